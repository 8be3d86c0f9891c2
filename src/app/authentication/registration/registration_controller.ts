import { Controller } from '@/global/framework/controller';

export class RegistrationController extends Controller {}

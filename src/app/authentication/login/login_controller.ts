import { Controller } from '@/global/framework/controller';

export class LoginController extends Controller {}

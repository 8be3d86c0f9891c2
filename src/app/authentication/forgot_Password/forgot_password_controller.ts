import { Controller } from '@/global/framework/controller';

export class ForgotPasswordController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class ResetPasswordController extends Controller {}

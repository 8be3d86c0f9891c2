import { Controller } from '@/global/framework/controller';

export class MyAccountController extends Controller {}

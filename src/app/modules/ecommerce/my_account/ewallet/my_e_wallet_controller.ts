import { Controller } from '@/global/framework/controller';

export class MyEWalletController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class MyOrderController extends Controller {}

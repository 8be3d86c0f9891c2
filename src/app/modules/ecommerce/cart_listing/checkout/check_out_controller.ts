import { Controller } from '@/global/framework/controller';

export class CheckOutController extends Controller {}

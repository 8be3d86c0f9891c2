import { Controller } from '@/global/framework/controller';

export class OrderDetailsController extends Controller {}

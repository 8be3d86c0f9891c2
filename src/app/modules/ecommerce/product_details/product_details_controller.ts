import { Controller } from '@/global/framework/controller';

export class ProductDetailsController extends Controller {}

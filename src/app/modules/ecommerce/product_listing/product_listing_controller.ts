import { Controller } from '@/global/framework/controller';

export class ProductListingController extends Controller {}

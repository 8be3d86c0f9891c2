import { Controller } from '@/global/framework/controller';

export class CartListController extends Controller {}

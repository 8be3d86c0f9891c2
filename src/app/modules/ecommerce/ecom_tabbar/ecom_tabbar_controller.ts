import { Controller } from '@/global/framework/controller';

export class EcomTabbarController extends Controller {}

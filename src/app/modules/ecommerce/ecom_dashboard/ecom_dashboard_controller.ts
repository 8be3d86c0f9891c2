import { Controller } from '@/global/framework/controller';

export class EcomDashboardController extends Controller {}

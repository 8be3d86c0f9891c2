import { Controller } from '@/global/framework/controller';

export class DashboardController extends Controller {}

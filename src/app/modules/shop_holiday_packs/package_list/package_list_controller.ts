import { Controller } from '@/global/framework/controller';

export class PackageListController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class CustomerSupportController extends Controller {}

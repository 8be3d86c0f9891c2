import { Controller } from '@/global/framework/controller';

export class NewAddressController extends Controller {}

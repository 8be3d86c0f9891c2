import { Controller } from '@/global/framework/controller';

export class MyAddressController extends Controller {}

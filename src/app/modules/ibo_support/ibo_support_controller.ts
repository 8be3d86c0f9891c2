import { Controller } from '@/global/framework/controller';

export class IboSupportController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class SearchsController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class ContactUsController extends Controller {}

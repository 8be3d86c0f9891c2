import { Controller } from '@/global/framework/controller';

export class TicketDetailsController extends Controller {}

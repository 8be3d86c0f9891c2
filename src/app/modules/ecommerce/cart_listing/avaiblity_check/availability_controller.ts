import { Controller } from '@/global/framework/controller';

export class AvailabilityController extends Controller {}

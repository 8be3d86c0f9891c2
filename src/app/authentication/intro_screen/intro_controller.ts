import { Controller } from '@/global/framework/controller';

export class IntroController extends Controller {}

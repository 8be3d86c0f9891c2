import { Controller } from '@/global/framework/controller';

export class SplashController extends Controller {}

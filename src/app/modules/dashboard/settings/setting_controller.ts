import { Controller } from '@/global/framework/controller';

export class SettingController extends Controller {}

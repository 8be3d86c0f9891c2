import { Controller } from '@/global/framework/controller';

export class MyProfileController extends Controller {}

import { Controller } from '@/global/framework/controller';

export class WebViewControllers extends Controller {}

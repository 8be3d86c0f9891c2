/*
 * Declares a controller that adds nothing to the base Controller.
 */
import { Controller } from '@/global/framework/controller';

export class HomeController extends Controller {}

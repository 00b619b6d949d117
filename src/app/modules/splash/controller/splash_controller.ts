import { Controller } from '../../../core/controller';

/** State and actions of the splash screen. */
export class SplashController extends Controller {}

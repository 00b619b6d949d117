import { Controller } from '../../../core/controller';

/** State and actions of the root screen. */
export class RootController extends Controller {}

import { Controller } from '../../../core/controller';

/** State and actions of the help screen. */
export class HelpController extends Controller {}

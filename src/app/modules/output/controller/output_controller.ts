import { Controller } from '../../../core/controller';

/** State and actions of the output screen. */
export class OutputController extends Controller {}

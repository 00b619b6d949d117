import { Controller } from '../../../core/controller';

/** State and actions of the finger print screen. */
export class FingerPrintController extends Controller {}

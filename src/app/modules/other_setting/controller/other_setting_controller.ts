import { Controller } from '../../../core/controller';

/** State and actions of the other setting screen. */
export class OtherSettingController extends Controller {}

import { Controller } from '../../../core/controller';

/** State and actions of the setting screen. */
export class SettingController extends Controller {}

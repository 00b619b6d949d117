import { Controller } from '../../../core/controller';

/** State and actions of the location setting screen. */
export class LocationSettingController extends Controller {}

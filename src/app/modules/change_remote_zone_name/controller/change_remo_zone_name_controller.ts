import { Controller } from '../../../core/controller';

/** State and actions of the change remote zone name screen. */
export class ChangeRemoZoneNameController extends Controller {}

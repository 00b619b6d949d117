import { Controller } from '../../../framework/controller';

/** The translation keys of the help sections, in the order shown. */
export const HELP_SECTIONS = ['Help 1', 'Help 2', 'Help 3'] as const;

/** The help screen holds no state: its texts are the translation tables' own. */
export class HelpController extends Controller {}

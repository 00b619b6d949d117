import { DrawerKey } from '../../../framework/drawer_key';
import { navigation } from '../../../navigation/navigation';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform/platform_services';
import { SMSService } from '../../../services/sms_service';
import { sendCommand } from '../../../services/command_road';
import { translate } from '../../../services/translation_service';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';
import { prefetchFirstPage } from '../../history/controller/history_first_page';
import { LocationPanelController } from './location_panel_controller';

/** The first-start card's words, and its button's, which the "no location" toast carries too. */
export const FIRST_LOCATION_TITLE = 'Add your first panel';
export const FIRST_LOCATION_TEXT = 'Store its name, SIM card number and device password, and the pictures below send it commands.';
export const FIRST_LOCATION_BUTTON = 'Add a panel';

/**
 * The ten everyday commands, by the controller's action: the template each sends, and the translation
 * key of its picture's label, which also names the command in its confirmation.
 */
export const HOME_COMMANDS = {
  on: { title: 'On', label: 'System on' },
  off: { title: 'Off', label: 'System off' },
  partSet: { title: 'partSet', label: 'Partial set' },
  on1: { title: 'On_p1', label: 'Partition 1 on' },
  off1: { title: 'Off_p1', label: 'Partition 1 off' },
  on2: { title: 'On_p2', label: 'Partition 2 on' },
  off2: { title: 'Off_p2', label: 'Partition 2 off' },
  estelamCharj: { title: 'estelamCharj', label: 'SIM credit inquiry' },
  simCardInquiry: { title: 'simCardInquiry', label: 'SIM card inquiry' },
  stopDialing: { title: 'stopDialing', label: 'Stop dialling' },
} as const;

export type HomeCommand = keyof typeof HOME_COMMANDS;

/** The home screen's state and its ten everyday commands; lives for the whole run. */
export class HomeController extends LocationPanelController {
  readonly drawerKey = new DrawerKey();

  on = () => this.sendHomeCommand('on');
  off = () => this.sendHomeCommand('off');
  partSet = () => this.sendHomeCommand('partSet');
  on1 = () => this.sendHomeCommand('on1');
  off1 = () => this.sendHomeCommand('off1');
  on2 = () => this.sendHomeCommand('on2');
  off2 = () => this.sendHomeCommand('off2');
  estelamCharj = () => this.sendHomeCommand('estelamCharj');
  simCardInquiry = () => this.sendHomeCommand('simCardInquiry');
  stopDialing = () => this.sendHomeCommand('stopDialing');

  openDrawer(): void {
    this.drawerKey.open();
  }

  get hasLocations(): boolean {
    return this.store.hasLocations;
  }

  /** The first-start card, and the button of the "no location" toast: the location form. */
  addFirstLocation(): void {
    navigation.toNamed('/locationSetting');
  }

  openOutputs(): void {
    if (this.noLocationYet()) return;
    navigation.toNamed('/Output');
  }

  /** Reads the history's first page as the drawer opens, so its screen shows it in its first frame. */
  prefetchHistory(): void {
    prefetchFirstPage(this.root);
  }

  /** With no location stored a picture says so, with a way on to the form; true then. */
  private noLocationYet(): boolean {
    if (this.store.hasLocations) return false;
    platform().showToast(translate(NO_LOCATION_TOAST), { label: translate(FIRST_LOCATION_BUTTON), run: () => this.addFirstLocation() });
    return true;
  }

  /** The system back action on the home screen: close the drawer, else ask before leaving. */
  onBackPressed(): void {
    if (this.drawerKey.isOpen()) this.drawerKey.close();
    else registry.find(SMSService).exitDialog();
  }

  private sendHomeCommand(command: HomeCommand): Promise<void> {
    if (this.noLocationYet()) return Promise.resolve();
    const { title, label } = HOME_COMMANDS[command];
    // A "-" arm template means the panel has no arm command: nothing is sent.
    return sendCommand(title, [], { guardLocation: true, label, refuse: command === 'on' ? (text) => text === '-' : undefined });
  }
}


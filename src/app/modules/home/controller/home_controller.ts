import { DrawerKey } from '../../../framework/drawer_key';
import { navigation } from '../../../navigation/navigation';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform/platform_services';
import { SMSService } from '../../../services/sms_service';
import { sendCommand } from '../../../services/command_road';
import { translate } from '../../../services/translation_service';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';
import { LocationPanelController } from './location_panel_controller';

/** The first-start card's words, and its button's, which the "no location" toast carries too. */
export const FIRST_LOCATION_TITLE = 'Add your first panel';
export const FIRST_LOCATION_TEXT = 'Store its name, SIM card number and device password, and the pictures below send it commands.';
export const FIRST_LOCATION_BUTTON = 'Add a panel';

/** The home screen's state and its ten everyday commands; lives for the whole run. */
export class HomeController extends LocationPanelController {
  readonly drawerKey = new DrawerKey();

  on = () => this.sendHomeCommand('On', 'System on', true);
  off = () => this.sendHomeCommand('Off', 'System off');
  partSet = () => this.sendHomeCommand('partSet', 'Partial set');
  on1 = () => this.sendHomeCommand('On_p1', 'Partition 1 on');
  off1 = () => this.sendHomeCommand('Off_p1', 'Partition 1 off');
  on2 = () => this.sendHomeCommand('On_p2', 'Partition 2 on');
  off2 = () => this.sendHomeCommand('Off_p2', 'Partition 2 off');
  estelamCharj = () => this.sendHomeCommand('estelamCharj', 'SIM credit inquiry');
  simCardInquiry = () => this.sendHomeCommand('simCardInquiry', 'SIM card inquiry');
  stopDialing = () => this.sendHomeCommand('stopDialing', 'Stop dialling');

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

  /** `label`: the translation key of the picture tapped, which names the command in its confirmation. */
  private sendHomeCommand(title: string, label: string, isArm = false): Promise<void> {
    if (this.noLocationYet()) return Promise.resolve();
    // A "-" arm template means the panel has no arm command: nothing is sent.
    return sendCommand(title, [], { guardLocation: true, label, refuse: isArm ? (text) => text === '-' : undefined });
  }
}


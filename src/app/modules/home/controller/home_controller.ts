import { DrawerKey } from '../../../framework/drawer_key';
import { navigation } from '../../../navigation/navigation';
import { registry } from '../../../framework/registry';
import { platform } from '../../../platform/platform_services';
import { SMSService } from '../../../services/sms_service';
import { sendCommand } from '../../../services/command_road';
import { NO_LOCATION_TOAST } from '../../../utils/toasts';
import { LocationPanelController } from './location_panel_controller';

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

  openOutputs(): void {
    if (!this.store.hasLocations) {
      platform().showToast(NO_LOCATION_TOAST);
      return;
    }
    navigation.toNamed('/Output');
  }

  /** The system back action on the home screen: close the drawer, else ask before leaving. */
  onBackPressed(): void {
    if (this.drawerKey.isOpen()) this.drawerKey.close();
    else registry.find(SMSService).exitDialog();
  }

  /** `label`: the translation key of the picture tapped, which names the command in its confirmation. */
  private sendHomeCommand(title: string, label: string, isArm = false): Promise<void> {
    // A "-" arm template means the panel has no arm command: nothing is sent.
    return sendCommand(title, [], { guardLocation: true, label, refuse: isArm ? (text) => text === '-' : undefined });
  }
}


import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogHandle } from '../core/dialogs';
import { registry } from '../core/registry';
import type { LocationSettingModel } from '../model/location_setting_model';
import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { fillTemplate } from '../utils/fill_template';
import { wellFormed } from '../utils/well_formed';
import { SMS_SENT_TOAST } from '../utils/toasts';
import { appStore } from './app_store';
import { SocketService } from './socket_service';
import { translate } from './translation_service';

const EXIT_QUESTION = 'آیا خارج میشوید؟';

/** What every command needs on its way out, the lists the screens show, and the two app dialogs. */
export class SMSService {
  private readonly store = appStore();

  get locationList(): LocationSettingModel[] {
    return this.store.locationList;
  }

  get selectedLocation(): LocationSettingModel {
    return this.store.selectedLocation;
  }

  async init(): Promise<this> {
    return this;
  }

  /** Takes the stored locations afresh, for data written outside the store's own operations. */
  get(): Promise<void> {
    return this.store.reloadLocations();
  }

  /** The location picker: one entry per location; the caller's callback closes it. */
  selectLocation(list: readonly LocationSettingModel[], onPick: (location: LocationSettingModel) => void): DialogHandle {
    return showDialog({
      title: '',
      label: translate('انتخاب محل نصب'),
      content: { kind: 'list', entries: list.map((location) => ({ label: location.name ?? '', onTap: () => onPick(location) })) },
      buttons: [],
    });
  }

  /** Completes the text for the selected panel and asks before sending; resolves once the dialog is up. */
  async sendMessage(text: string): Promise<void> {
    const location = this.selectedLocation;
    let message = fillTemplate(text, [['PASS', location.password ?? '']]);
    if (location.isWifi === 1) message += 'W';
    // The dialog shows exactly what SMS and TCP carry, which cannot hold a lone surrogate.
    message = wellFormed(message);
    // One Send per dialog: a double tap must not deliver the command twice.
    let sending = false;
    const dialog: DialogHandle = showDialog({
      title: translate('Send message'),
      content: { kind: 'text', text: message, dir: 'ltr' },
      buttons: [
        {
          label: translate('Send'),
          color: CONFIRM_COLOR,
          action: () => {
            if (sending || !dialog.isOpen) return;
            if (this.locationList.length === 0) {
              platform().showToast(translate('Selected installation location'));
              return;
            }
            sending = true;
            void this.deliver(message, location).finally(() => dialog.close());
          },
        },
        { label: translate('Cancel'), color: CANCEL_COLOR, action: () => dialog.close() },
      ],
    });
  }

  /** Delivers to the location the text was built for, even if the selection changed meanwhile. */
  private async deliver(message: string, location: LocationSettingModel): Promise<void> {
    if (location.isWifi === 1) {
      void registry.find(SocketService).setdParam(message);
      return;
    }
    try {
      await platform().sendSms(message, [location.simNumber ?? '']);
      platform().showToast(SMS_SENT_TOAST);
    } catch (error) {
      debugLog(`SMS failed >>> ${errorText(error)}`);
    }
  }

  /** Asks before leaving the app from the home screen. */
  exitDialog(): void {
    const dialog = showDialog({
      title: translate('خروج'),
      content: { kind: 'text', text: EXIT_QUESTION, dir: 'ltr' },
      buttons: [
        { label: translate('خروج'), color: CONFIRM_COLOR, action: () => platform().exitApplication() },
        { label: translate('انصراف'), color: CANCEL_COLOR, action: () => dialog.close() },
      ],
    });
  }
}

import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogContent, type DialogHandle } from '../core/dialogs';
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
export const WIFI_UNREACHABLE = 'The panel could not be reached over Wi-Fi. Send the same command by SMS to {number}?';
export const SMS_IN_COMPOSER = 'The message is ready in your messaging app: send it there';
export const SMS_NOT_SENT = 'The message could not be sent';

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
    this.confirm(fillTemplate(text, [['PASS', location.password ?? '']]), location);
  }

  /**
   * Asks before sending a finished command text to the location it was built for, and delivers it
   * there on "Send", whatever is selected by then. Only the Wi-Fi suffix is added.
   */
  confirm(text: string, location: LocationSettingModel): void {
    let message = location.isWifi === 1 ? `${text}W` : text;
    // The dialog shows exactly what SMS and TCP carry, which cannot hold a lone surrogate.
    message = wellFormed(message);
    this.askToSend(translate('Send message'), { kind: 'text', text: message, dir: 'ltr' }, translate('Send'), (close) => {
      if (this.locationList.length === 0) {
        platform().showToast(translate('Selected installation location'));
        return false;
      }
      if (location.isWifi === 1) {
        // The dialog goes at once; the connection may take its time, and a failure offers SMS.
        close();
        void registry
          .find(SocketService)
          .setdParam(message)
          .then((written) => written || this.offerSms(message, location));
        return true;
      }
      void this.sendSms(message, location).finally(close);
      return true;
    });
  }

  /** A Wi-Fi command that did not reach the panel: the same text by SMS to its SIM card, if the user wants. */
  private offerSms(message: string, location: LocationSettingModel): void {
    const text = message.endsWith('W') ? message.slice(0, -1) : message;
    // The number is isolated so its digits keep their order inside a right-to-left sentence.
    const question = translate(WIFI_UNREACHABLE).replace('{number}', `\u2066${location.simNumber ?? ''}\u2069`);
    // A sentence in the app's language: it runs in the language's direction, as the page does.
    this.askToSend(translate('Not reachable over Wi-Fi'), { kind: 'text', text: question }, translate('Send by SMS'), (close) => {
      void this.sendSms(text, location).finally(close);
      return true;
    });
  }

  /** A dialog with one confirming button that acts once (a double tap must not deliver twice) and Cancel. */
  private askToSend(
    title: string,
    content: DialogContent,
    confirmLabel: string,
    onConfirm: (close: () => void) => boolean,
  ): void {
    let acting = false;
    const dialog: DialogHandle = showDialog({
      title,
      content,
      buttons: [
        {
          label: confirmLabel,
          color: CONFIRM_COLOR,
          action: () => {
            if (acting || !dialog.isOpen) return;
            acting = onConfirm(() => dialog.close());
          },
        },
        { label: translate('Cancel'), color: CANCEL_COLOR, action: () => dialog.close() },
      ],
    });
  }

  /** Says what became of the message: sent by the phone, waiting in the messaging app, or refused. */
  private async sendSms(message: string, location: LocationSettingModel): Promise<void> {
    try {
      const outcome = await platform().sendSms(message, [location.simNumber ?? '']);
      platform().showToast(outcome === 'sent' ? SMS_SENT_TOAST : translate(SMS_IN_COMPOSER));
    } catch (error) {
      debugLog(`SMS failed >>> ${errorText(error)}`);
      platform().showToast(translate(SMS_NOT_SENT));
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

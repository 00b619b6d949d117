import { CANCEL_COLOR, CONFIRM_COLOR, showDialog, type DialogContent, type DialogHandle } from '../dialogs/dialogs';
import { registry } from '../framework/registry';
import type { LocationSettingModel } from '../model/location_setting_model';
import { platform } from '../platform/platform_services';
import { debugLog, errorText } from '../utils/debug_log';
import { fillTemplate } from '../utils/fill_template';
import { wellFormed } from '../utils/well_formed';
import { SMS_SENT_TOAST } from '../utils/toasts';
import type { AppStore } from './app_store';
import type { HistoryStore } from './history_store';
import type { RootStore } from './root_store';
import { masked, type Delivery, type OutgoingCommand } from './command_history';
import { SocketService } from './socket_service';
import { translate, translateWith } from './translation_service';

const EXIT_QUESTION = 'آیا خارج میشوید؟';
export const WIFI_UNREACHABLE = 'The panel could not be reached over Wi-Fi. Send the same command by SMS to {number}?';
export const SMS_IN_COMPOSER = 'The message is ready in your messaging app: send it there';
export const SMS_NOT_SENT = 'The message could not be sent';
export const PANEL_REPLIED = 'The panel replied: {reply}';
export const WIFI_IN_PHONE_APP_ONLY = 'Commands go over Wi-Fi only from the phone app. Here the same command can go by SMS to the SIM card of the panel.';
/** How much of the panel's answer its toast shows. */
const REPLY_TOAST_CHARS = 80;

/** What every command needs on its way out, the lists the screens show, and the two app dialogs. */
export class SMSService {
  private readonly store: AppStore;
  private readonly history: HistoryStore;

  constructor(root: RootStore) {
    this.store = root.app;
    this.history = root.history;
  }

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

  /** The location picker: one entry per location, the selected one marked; the caller's callback closes it. */
  selectLocation(list: readonly LocationSettingModel[], onPick: (location: LocationSettingModel) => void): DialogHandle {
    const selected = this.selectedLocation;
    return showDialog({
      title: translate('انتخاب محل نصب'),
      content: {
        kind: 'list',
        entries: list.map((location) => ({
          label: location.name ?? '',
          current: location === selected || (location.id !== undefined && location.id === selected.id),
          onTap: () => onPick(location),
        })),
      },
      buttons: [],
    });
  }

  /** Completes the text for the selected panel and asks before sending; resolves once the dialog is up. */
  async sendMessage(text: string): Promise<void> {
    const location = this.selectedLocation;
    const password = location.password ?? '';
    const command = { title: '', label: '', maskedText: fillTemplate(text, [['PASS', masked(password)]]) };
    this.confirm(fillTemplate(text, [['PASS', password]]), location, command);
  }

  /**
   * Asks before sending a finished command text to the location it was built for, and delivers it
   * there on "Send", whatever is selected by now. Only the Wi-Fi suffix is added. What became of
   * it goes into the location's history; `onHandedOver` runs once it has left (or waits in the
   * messaging app), never after a failure.
   */
  confirm(text: string, location: LocationSettingModel, command: OutgoingCommand, onHandedOver?: () => void): void {
    const wifi = location.isWifi === 1;
    if (wifi && !platform().tcpAvailable) {
      this.offerSmsInstead(text, location, command, onHandedOver);
      return;
    }
    // The dialog shows exactly what SMS and TCP carry, which cannot hold a lone surrogate.
    const message = wellFormed(wifi ? `${text}W` : text);
    const outgoing = { ...command, maskedText: wellFormed(wifi ? `${command.maskedText}W` : command.maskedText) };
    const content: DialogContent = {
      kind: 'command',
      text: message,
      maskedText: outgoing.maskedText,
      label: outgoing.label,
      location: location.name ?? '',
      number: wifi ? undefined : (location.simNumber ?? ''),
    };
    this.askToSend(translate('Send message'), content, translate('Send'), (close) => {
      if (this.locationList.length === 0) {
        platform().showToast(translate('Selected installation location'));
        return false;
      }
      if (wifi) {
        // The dialog goes at once; the connection may take its time, and a failure offers SMS.
        close();
        void this.sendByWifi(message, location, outgoing, onHandedOver);
        return true;
      }
      void this.sendSms(message, location, outgoing, onHandedOver).finally(close);
      return true;
    });
  }

  /**
   * A Wi-Fi location's command where no connection can be opened (the browser): one dialog says so
   * and offers the same text, without the Wi-Fi mark, by SMS to the panel's SIM card.
   */
  private offerSmsInstead(text: string, location: LocationSettingModel, command: OutgoingCommand, onHandedOver?: () => void): void {
    const bySms = { ...command, maskedText: wellFormed(command.maskedText) };
    const content: DialogContent = {
      kind: 'command',
      text: wellFormed(text),
      maskedText: bySms.maskedText,
      label: bySms.label,
      location: location.name ?? '',
      number: location.simNumber ?? '',
      note: translate(WIFI_IN_PHONE_APP_ONLY),
    };
    this.askToSend(translate('Wi-Fi works in the phone app only'), content, translate('Send by SMS'), (close) => {
      if (this.locationList.length === 0) {
        platform().showToast(translate('Selected installation location'));
        return false;
      }
      void this.sendSms(content.text, location, bySms, onHandedOver).finally(close);
      return true;
    });
  }

  /** Writes the text to the panel and listens for its answer; a text that did not go is offered by SMS. */
  private async sendByWifi(message: string, location: LocationSettingModel, command: OutgoingCommand, onHandedOver?: () => void): Promise<void> {
    const socketService = registry.find(SocketService);
    const delivery = await socketService.deliver(message);
    const recorded = this.history.record(
      location,
      command,
      delivery.written ? { path: 'wifi', outcome: 'written' } : { path: 'wifi', outcome: 'failed', reason: delivery.reason },
    );
    if (!delivery.written) {
      this.offerSms(message, location, command, onHandedOver);
      return;
    }
    onHandedOver?.();
    const reply = await socketService.readReply(delivery.socket);
    if (reply === '') return;
    await this.history.recordReply(await recorded, reply);
    const shown = reply.trim();
    if (shown !== '') platform().showToast(translateWith(PANEL_REPLIED, { reply: [...shown].slice(0, REPLY_TOAST_CHARS).join('') }));
  }

  /** A Wi-Fi command that did not reach the panel: the same text by SMS to its SIM card, if the user wants. */
  private offerSms(message: string, location: LocationSettingModel, command: OutgoingCommand, onHandedOver?: () => void): void {
    const text = withoutWifiMark(message);
    const bySms = { ...command, maskedText: withoutWifiMark(command.maskedText) };
    // The number is isolated so its digits keep their order inside a right-to-left sentence.
    const question = translateWith(WIFI_UNREACHABLE, { number: `\u2066${location.simNumber ?? ''}\u2069` });
    // A sentence in the app's language: it runs in the language's direction, as the page does.
    this.askToSend(translate('Not reachable over Wi-Fi'), { kind: 'text', text: question }, translate('Send by SMS'), (close) => {
      void this.sendSms(text, location, bySms, onHandedOver).finally(close);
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
  private async sendSms(message: string, location: LocationSettingModel, command: OutgoingCommand, onHandedOver?: () => void): Promise<void> {
    let delivery: Delivery;
    try {
      const outcome = await platform().sendSms(message, [location.simNumber ?? '']);
      platform().showToast(outcome === 'sent' ? translate(SMS_SENT_TOAST) : translate(SMS_IN_COMPOSER));
      delivery = outcome === 'sent' ? { path: 'sms', outcome: 'sent' } : { path: 'composer', outcome: 'composer' };
    } catch (error) {
      debugLog(`SMS failed >>> ${errorText(error)}`);
      platform().showToast(translate(SMS_NOT_SENT));
      delivery = { path: 'sms', outcome: 'failed', reason: SMS_NOT_SENT };
    }
    await this.history.record(location, command, delivery);
    if (delivery.outcome !== 'failed') onHandedOver?.();
  }

  /** Asks before leaving the app from the home screen. */
  exitDialog(): void {
    const dialog = showDialog({
      title: translate('خروج'),
      content: { kind: 'text', text: translate(EXIT_QUESTION), dir: 'ltr' },
      buttons: [
        { label: translate('خروج'), color: CONFIRM_COLOR, action: () => platform().exitApplication() },
        { label: translate('انصراف'), color: CANCEL_COLOR, action: () => dialog.close() },
      ],
    });
  }
}

/** The Wi-Fi text without the mark that only a Wi-Fi panel takes. */
function withoutWifiMark(message: string): string {
  return message.endsWith('W') ? message.slice(0, -1) : message;
}

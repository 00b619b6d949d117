import { askFirst, CONFIRM_COLOR } from '../../../dialogs/dialogs';
import type { LocationSettingModel } from '../../../model/location_setting_model';
import { platform } from '../../../platform/platform_services';
import { appStore } from '../../../services/app_store';
import { translate, translateWith } from '../../../services/translation_service';
import { changedRows, storedByUser } from '../../../services/write_failure';
import { asciiDigits } from '../../../utils/ascii_digits';

/** Asked once a new device password has gone to the panel; {name} is the location's. */
export const STORE_PASSWORD_QUESTION = 'Also store the new password for {name}?';
export const STORE_PASSWORD_DETAIL = 'Commands carry the stored password. Once the panel has taken the new one, it ignores commands with the old one.';
export const PASSWORD_STORED_TOAST = 'The new password is stored for {name}';

/**
 * After a new device password was handed over: asks whether the location should keep it too. Yes
 * stores it through the store (later commands carry it); no leaves the stored one as it is.
 * Resolves once the question is answered and, after yes, the write is done.
 */
export function offerToStorePassword(location: LocationSettingModel, password: string): Promise<void> {
  // The name is isolated, so a name in the other script keeps the sentence in order.
  const name = `\u2068${location.name ?? ''}\u2069`;
  return new Promise((resolve) => {
    askFirst({
      title: translateWith(STORE_PASSWORD_QUESTION, { name }),
      text: translate(STORE_PASSWORD_DETAIL),
      confirm: { label: translate('Store the new password'), color: CONFIRM_COLOR },
      cancelLabel: translate('Keep the old one'),
      onConfirm: () => {
        // A panel reads ASCII digits only, as the location form stores them.
        const stored = storedByUser('updateDevicePassword', () =>
          changedRows('updateDevicePassword', appStore().updateDevicePassword(location.id ?? 0, asciiDigits(password))),
        );
        void stored.then((done) => {
          if (done) platform().showToast(translateWith(PASSWORD_STORED_TOAST, { name }));
          resolve();
        });
      },
      onCancel: resolve,
    });
  });
}

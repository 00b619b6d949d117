import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { NewVersion } from '../platform/new_version';
import { translate } from '../services/translation_service';
import { debugLog, errorText } from '../utils/debug_log';

/** A newer build waits: a note at the bottom with "restart" now, or "later" (the next start). */
export const NewVersionNotice = observer(function NewVersionNotice({ newVersion }: { newVersion: NewVersion }) {
  const shown = newVersion.noticeShown;
  useEffect(() => {
    if (!shown) return;
    let closed = false;
    const opened = import('../toolkit/toolkit_toast')
      .then(({ openToast }) =>
        openToast({
          message: translate('A new version of the app is ready'),
          position: 'bottom',
          cssClass: 'new-version-notice',
          buttons: [
            { text: translate('Later'), role: 'cancel' },
            { text: translate('Restart'), handler: () => newVersion.restart() },
          ],
        }),
      )
      .then((toast) => {
        // However it goes, by a button or from here, the notice is done for this visit.
        void toast.onDidDismiss().then(() => newVersion.later());
        if (closed) void toast.dismiss();
        return toast;
      });
    opened.catch((error: unknown) => debugLog(`new version notice not shown >>> ${errorText(error)}`));
    return () => {
      closed = true;
      void opened.then((toast) => toast.dismiss()).catch(() => undefined);
    };
  }, [shown, newVersion]);
  return null;
});

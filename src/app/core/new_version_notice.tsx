import { IonToast } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { NewVersion } from '../platform/new_version';
import { translate } from '../services/translation_service';

/** A newer build waits: a note at the bottom with "restart" now, or "later" (the next start). */
export const NewVersionNotice = observer(function NewVersionNotice({ newVersion }: { newVersion: NewVersion }) {
  return (
    <IonToast
      isOpen={newVersion.noticeShown}
      message={translate('A new version of the app is ready')}
      position="bottom"
      cssClass="new-version-notice"
      buttons={[
        { text: translate('Later'), role: 'cancel' },
        { text: translate('Restart'), handler: () => newVersion.restart() },
      ]}
      onDidDismiss={() => newVersion.later()}
    />
  );
});

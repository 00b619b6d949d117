import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { useBackHandler } from '../../../taps_and_back/use_back_handler';
import { translate } from '../../../services/translation_service';
import { FingerPrintController } from '../controller/finger_print_controller';
import './finger_print_view.css';

/**
 * Used twice: as the visible heading and as the spoken name of the picture button, which has no
 * text of its own.
 */
const HEADING = 'ورود با اثر انگشت';
const TAP_HINT = 'برای ورود روی اثر انگشت کلیک کنید';

/** The fingerprint login: tap the picture to be asked again, or log in with the password instead. */
const FingerPrintView = observer(function FingerPrintView() {
  const controller = registry.find(FingerPrintController);
  useBackHandler(() => controller.onBackPressed());
  return (
    <IonContent className="finger-print-content">
      <div className="finger-print-column">
        <h1 className="finger-print-heading">{translate(HEADING)}</h1>
        <button
          type="button"
          className="finger-print-picture"
          aria-label={translate(HEADING)}
          onClick={() => void controller.authenticate()}
        />
        <p className="finger-print-hint">{translate(TAP_HINT)}</p>
        <button type="button" className="finger-print-password" onClick={() => controller.openPasswordLogin()}>
          {translate('Enter with username and password')}
        </button>
      </div>
    </IonContent>
  );
});

/**
 * Re-exported as `view` by the screen module, which needs it as the default.
 */
export default FingerPrintView;

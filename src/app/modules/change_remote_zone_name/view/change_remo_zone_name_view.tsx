import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../../../toolkit/ionic_page_parts';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { CARD_CAPTIONS } from '../../other_setting/controller/card_captions';
import { OtherSettingTextFieldWidget } from '../../other_setting/widget/other_setting_text_field_widget';
import { ChangeRemoZoneNameController } from '../controller/change_remo_zone_name_controller';
import { ChangeRemoZoneNameSpinnerZoneListWidget } from '../../../global_widgets/change_remote_zone_name_spinner_zone_model_list_widget';
import '../../other_setting/view/other_setting_view.css';
import './change_remo_zone_name_view.css';

// Looked up, so the English app shows it in English too.
const CAPTION = CARD_CAPTIONS.zoneName;

/** Sends the panel a new name for one of its eight zones. */
const ChangeRemoZoneNameView = observer(function ChangeRemoZoneNameView() {
  const controller = registry.find(ChangeRemoZoneNameController);
  return (
    <>
      <IonHeader>
        <IonToolbar className="os-toolbar">
          <IonButtons slot="start">
            <IonBackButton defaultHref="/home" text="" />
          </IonButtons>
          <IonTitle className="os-title">{translate('Location setting')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="os-content" scrollY>
        <div className="crzn-column">
          <p className="crzn-caption">{translate(CAPTION)}</p>
          <div className="crzn-box">
            <ChangeRemoZoneNameSpinnerZoneListWidget owner={controller} />
            <OtherSettingTextFieldWidget input={controller.zoneNameInput} hint="نام زون" className="os-grow" />
            <button type="button" className="os-card-button crzn-send tap-area" onClick={() => void controller.changeZoneName()}>
              {translate('Send')}
            </button>
          </div>
        </div>
      </IonContent>
    </>
  );
});

/**
 * The screen module re-exports this default as `view`, so it has to stay the default export.
 */
export default ChangeRemoZoneNameView;

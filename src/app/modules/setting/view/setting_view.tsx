/*
 * Draws a form whose fields are bound both ways to SettingController: each value is read from an
 * observable field, and each input event goes back through an action that changes it. Picking a
 * location replaces the controller's shownLocation, which moves the mark in the drop-down. The
 * data goes no further than the controller, since submitting is cancelled and the buttons call a
 * method with an empty body.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonInput } from '../../../toolkit/ionic_form_controls';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { DrawerMenuButtonWidget } from '../../home/widget/drawer_menu_button_widget';
import { HomeDrawerWidget } from '../../home/widget/home_drawer_widget';
import { ChoiceRow, FormLabel, ScreenTitleBar, SIM_TYPES } from '../../../global_widgets/form_widgets';
import { SettingController } from '../controller/setting_controller';
import { SpinnerLocationListWidget } from '../widget/spinner_location_list_widget';
import { SpinnerModelListWidget } from '../widget/spinner_model_list_widget';
import './setting_view.css';

/**
 * Each word is both the React key and the translation key of its button, so the entries must stay
 * distinct. The handler gets no argument and cannot tell which button was pressed.
 */
const BUTTONS = ['Save', 'New', 'Delete'] as const;

/** Looks at the stored locations; its form is never stored. */
const SettingView = observer(function SettingView() {
  // Relies on SettingBinding having registered the class. The observer wrapper makes the form
  // follow the controller's fields as they change.
  const controller = registry.find(SettingController);

  // preventDefault keeps Enter from making the browser submit the form and reload the page. Ionic
  // may report an input's value as null or undefined; the ?? '' turns both into an empty string,
  // where String() alone would store the word "null" or "undefined". The SIM type travels as a
  // number: choosing the option with value 1 sets simType to 1, which comes back as the row's
  // value. The drawer's contentId must match the IonContent's id.
  return (
    <>
      <HomeDrawerWidget drawerKey={controller.drawerKey} menuId="setting-drawer" contentId="setting-content" />
      <ScreenTitleBar
        title={translate('Setting')}
        end={<DrawerMenuButtonWidget onTap={() => controller.openDrawer()} />}
      />
      <IonContent id="setting-content" className="setting-content">
        <form className="setting-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <FormLabel>{translate('انتخاب محل نصب')}</FormLabel>
          <SpinnerLocationListWidget
            locations={controller.locationList}
            shown={controller.shownLocation}
            onSelect={(location) => controller.selectLocationModel(location)}
          />
          <IonInput
            className="form-field name-field"
            type="text"
            inputmode="text"
            placeholder={translate('Name of installation location')}
            aria-label={translate('Name of installation location')}
            value={controller.nameField}
            onIonInput={(event) => controller.setName(String(event.detail.value ?? ''))}
          />
          <SpinnerModelListWidget models={controller.modelList} chosen={undefined} onSelect={() => {}} />
          <IonInput
            className="form-field sim-number-field"
            type="tel"
            inputmode="tel"
            fill="outline"
            labelPlacement="floating"
            label={translate('SIM card number')}
            placeholder={translate('SIM card number')}
            value={controller.simNumberField}
            onIonInput={(event) => controller.setSimNumber(String(event.detail.value ?? ''))}
          />
          <ChoiceRow
            name="sim-type"
            label={translate('SIM card type')}
            value={controller.simType}
            options={SIM_TYPES}
            onChoose={(value) => controller.updateSimCardTypeIndex(value)}
          />
          <IonInput
            className="form-field password-field"
            type="password"
            inputmode="text"
            fill="outline"
            labelPlacement="floating"
            label={translate('Device password')}
            placeholder={translate('Device password')}
            value={controller.passwordField}
            onIonInput={(event) => controller.setPassword(String(event.detail.value ?? ''))}
          />
          <div className="form-buttons">
            {BUTTONS.map((key) => (
              <IonButton key={key} className="form-button tap-area" onClick={() => controller.onGetPresseds()}>
                {translate(key)}
              </IonButton>
            ))}
          </div>
        </form>
      </IonContent>
    </>
  );
});

export default SettingView;

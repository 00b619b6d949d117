/*
 * Draws the location form entirely from the controller's observable state and keeps none of its
 * own. Typing or choosing calls a controller method, the changed field redraws the observer, and
 * the inputs get their values back from it. Name, number, password, model, SIM type and Wi-Fi stay
 * in the form until Update or Ok stores them, while the login and biometric switches and a stored
 * location picked in the drop-down are written at once. The controller has to be registered before
 * the first render, since the view looks it up there.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IonButton, IonInput } from '../../../toolkit/ionic_form_controls';
import { registry } from '../../../framework/registry';
import { BusyMark } from '../../../global_widgets/busy_mark';
import { translate, translateWith } from '../../../services/translation_service';
import { REQUIRED_FIELDS, LocationSettingController, WIFI_NEEDS_PHONE_APP } from '../controller/location_setting_controller';
import { LocationSettingSpinnerLocationListWidget } from '../widget/location_setting_spinner_location_list_widget';
import { LocationSettingSpinnerModelListWidget } from '../widget/location_setting_spinner_model_list_widget';
import { ChoiceRow, FieldError, FormLabel, ScreenTitleBar, SIM_TYPES } from '../../../global_widgets/form_widgets';
import './location_setting_view.css';

/** The form's buttons in their order on screen, each with what it does; Delete is drawn as what it is. */
const FORM_BUTTONS = [
  { key: 'Update', press: (c: LocationSettingController) => c.updateLocation(), danger: false },
  { key: 'Ok', press: (c: LocationSettingController) => c.insertNewLocation(), danger: false },
  { key: 'Delete', press: (c: LocationSettingController) => c.deleteSelected(), danger: true },
] as const;

/**
 * The word in braces has to match the key handed to translateWith in the render. The address comes
 * from the app's settings and not from the shown location, so changing it affects each location
 * sent to over Wi-Fi. The render wraps it in a left-to-right isolate, which keeps its parts in
 * order inside a right-to-left sentence.
 */
export const PANEL_ADDRESS_LINE = 'Panel address (every Wi-Fi location): {address}';
/**
 * Chosen when the controller's panelAddress is empty, which is also what it returns for a setting
 * without an address; the sentence above would otherwise end in nothing.
 */
export const NO_PANEL_ADDRESS_LINE = 'No panel address is stored yet';
/**
 * Read out by screen readers in place of the button's visible "Change", which alone doesn't say
 * what is changed.
 */
export const CHANGE_PANEL_ADDRESS = 'Change the panel address';

/**
 * The values are the 0 and 1 the controller keeps and compares with, so they can't become booleans
 * without changing it too. The labels are translation keys, turned into words at render.
 */
const ON_OFF = [
  { value: 0, label: 'Inactive' },
  { value: 1, label: 'Active' },
] as const;

/** One installation location's form, the location and model drop-downs and the login switches. */
const LocationSettingView = observer(function LocationSettingView() {
  // Fields read from it during this render are what the observer tracks; a value copied outside
  // the render would not redraw the form.
  const controller = registry.find(LocationSettingController);
  // Update and Ok validate this form key before they write; Delete does not, so a location can be
  // deleted with its fields empty. Each FieldError asks for its message by the same
  // REQUIRED_FIELDS key the controller's rules use.
  const errors = controller.formKey;
  // Translated on each render and not once at module load, so the labels follow the language in
  // use when the form is drawn.
  const onOff = ON_OFF.map((option) => ({ ...option, label: translate(option.label) }));

  // Two parts depend on state that is easy to miss. A refused "Active" leaves loginPasswordEnable
  // at 0, so the row's value doesn't change; switchesDrawn going from 0 to 1 changes its key, and
  // React builds the row anew showing "Inactive". A model without Wi-Fi hides the Wi-Fi block but
  // leaves isWifi alone: with 1 chosen, switching to such a model would store 0, and switching
  // back shows 1 again. Submitting is prevented because a browser would otherwise reload the page.
  return (
    <>
      <ScreenTitleBar title={translate('Location setting')} />
      <IonContent className="location-setting-content">
        <form className="location-form" noValidate onSubmit={(event) => event.preventDefault()}>
          <FormLabel>{translate('Installation location')}</FormLabel>
          <LocationSettingSpinnerLocationListWidget
            locations={controller.locationList}
            shown={controller.shownLocation}
            onSelect={(location) => void controller.selectLocationModel(location)}
          />

          <FormLabel>{translate('Name of installation location')}</FormLabel>
          <div className="field-block name-block">
            <IonInput
              className="form-field name-field"
              type="text"
              inputmode="text"
              placeholder={translate('Name of installation location')}
              aria-label={translate('Name of installation location')}
              value={controller.nameField}
              // The "New" the field opens with is a placeholder word: selected, the first letter typed replaces it.
              onIonFocus={(event) => {
                // True only for an entry with id 0 whose text still equals the translated "New". A
                // stored location with that very name has another id, so focusing it selects
                // nothing, and neither does coming back after typing "Home".
                if (!controller.nameIsPlaceholder) return;
                // The Ionic element wraps the native input and hands it over through a promise, so
                // the selection happens shortly after the focus event, on the native field that
                // has select().
                void event.target.getInputElement().then((input) => input.select());
              }}
              onIonInput={(event) => controller.setName(String(event.detail.value ?? ''))}
            />
            <FieldError message={errors.errorOf(REQUIRED_FIELDS.name)} />
          </div>

          <FormLabel>{translate('Device model')}</FormLabel>
          <LocationSettingSpinnerModelListWidget
            models={controller.modelList}
            chosen={controller.chosenModel}
            onSelect={(model) => controller.selectDeviceModel(model)}
          />
          {controller.wifiChoiceShown && (
            <div className="wifi-choice">
              <FormLabel>{translate('Wi-Fi connection')}</FormLabel>
              <ChoiceRow
                name="wifi"
                label={translate('Wi-Fi connection')}
                value={controller.isWifi}
                options={onOff}
                onChoose={(value) => controller.setWifi(value)}
              />
              {controller.wifiNoteShown && <div className="field-note">{translate(WIFI_NEEDS_PHONE_APP)}</div>}
              {controller.panelAddressShown && (
                <div className="panel-address">
                  <span className="panel-address-text">
                    {controller.panelAddress ? (
                      translateWith(PANEL_ADDRESS_LINE, { address: `\u2066${controller.panelAddress}\u2069` })
                    ) : (
                      translate(NO_PANEL_ADDRESS_LINE)
                    )}
                  </span>
                  <IonButton
                    className="panel-address-change tap-area"
                    fill="outline"
                    aria-label={translate(CHANGE_PANEL_ADDRESS)}
                    onClick={() => controller.changePanelAddress()}
                  >
                    {translate('Change')}
                  </IonButton>
                </div>
              )}
            </div>
          )}

          <FormLabel>{translate('SIM card number')}</FormLabel>
          <div className="field-block sim-number-block">
            <IonInput
              className="form-field sim-number-field"
              type="tel"
              inputmode="tel"
              dir="ltr"
              placeholder={translate('SIM card number')}
              aria-label={translate('SIM card number')}
              value={controller.simNumberField}
              onIonInput={(event) => controller.setSimNumber(String(event.detail.value ?? ''))}
            />
            <FieldError message={errors.errorOf(REQUIRED_FIELDS.simNumber)} />
          </div>

          <FormLabel>{translate('SIM card type')}</FormLabel>
          <ChoiceRow
            name="sim-type"
            label={translate('SIM card type')}
            value={controller.simType}
            options={SIM_TYPES}
            onChoose={(value) => controller.updateSimCardTypeIndex(value)}
          />

          <FormLabel>{translate('Login password enable')}</FormLabel>
          <ChoiceRow
            key={controller.switchesDrawn}
            name="login-password"
            label={translate('Login password enable')}
            value={controller.loginPasswordEnable}
            options={onOff}
            onChoose={(value) => void controller.setLoginPasswordEnable(value)}
          />

          {controller.biometricChoiceShown ? (
            <div className="biometric-choice">
              <FormLabel>{translate('Biometric enable')}</FormLabel>
              <ChoiceRow
                name="biometric"
                label={translate('Biometric enable')}
                value={controller.biometricEnable}
                options={onOff}
                onChoose={(value) => void controller.setBiometricEnable(value)}
              />
            </div>
          ) : (
            <div className="biometric-choice-empty" />
          )}

          <div className="field-block password-block">
            <IonInput
              className="form-field password-field"
              type="password"
              inputmode="numeric"
              // The digit pad on every phone, a password field included; other characters are still taken.
              pattern="[0-9]*"
              fill="outline"
              labelPlacement="floating"
              label={translate('Device password')}
              placeholder={translate('Device password')}
              value={controller.passwordField}
              onIonInput={(event) => controller.setPassword(String(event.detail.value ?? ''))}
            />
            <FieldError message={errors.errorOf(REQUIRED_FIELDS.password)} />
          </div>

          {/* While a write runs every button waits for it and the one pressed shows it is working. The
              toolkit's button takes its aria attributes only when it is first drawn, so the group says busy. */}
          <div className="form-buttons" role="group" aria-busy={controller.saving !== undefined}>
            {FORM_BUTTONS.map(({ key, press, danger }) => (
              <IonButton
                key={key}
                className={danger ? 'form-button form-button-danger tap-area' : 'form-button tap-area'}
                disabled={controller.saving !== undefined}
                onClick={() => void press(controller)}
              >
                <BusyMark shown={controller.saving === key} />
                {translate(key)}
              </IonButton>
            ))}
          </div>
        </form>
      </IonContent>
    </>
  );
});

/**
 * The default export is the observer-wrapped component, which the screen module passes on under
 * the name view; exporting the bare function instead would leave the form undrawn after state
 * changes.
 */
export default LocationSettingView;

/*
 * Draws the settings screen as a column of cards: language, theme, security and two password
 * changes. It holds no state of its own. Values are read from AppSettingsController while
 * rendering, choices and saves go back to its methods, and a changed observable there brings about
 * the next render. The optional parts of the security card depend on three controller fields:
 * whether a first password is being chosen, whether login is on, and whether biometrics are
 * supported. Results of the void calls are discarded, so nothing here waits for a save or handles
 * its failure.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../../toolkit/ionic_form_controls';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { ScreenTitleBar } from '../../../global_widgets/form_widgets';
import { AppSettingsController } from '../controller/app_settings_controller';
import {
  APP_SETTINGS_TITLE,
  BIOMETRIC_SWITCH,
  CANCEL,
  CHANGE_ADMIN_PASSWORD,
  CHANGE_ADMIN_PASSWORD_NOTE,
  CHANGE_APP_PASSWORD,
  CHANGE_APP_PASSWORD_NOTE,
  FIRST_PASSWORD_BUTTON,
  FIRST_PASSWORD_HEADING,
  FIRST_PASSWORD_NOTE,
  LANGUAGE_CHOICES,
  LANGUAGE_HEADING,
  LOCK_AFTER_CHOICE_LABELS,
  LOCK_AFTER_LABEL,
  LOGIN_SWITCH,
  SAVE_ADMIN_PASSWORD,
  SAVE_APP_PASSWORD,
  SECURITY_HEADING,
  SWITCH_CHOICES,
  THEME_CHOICES,
  THEME_HEADING,
} from '../controller/app_settings_texts';
import { ChoiceList, NewPasswordFields, SettingsCard } from '../widget/app_settings_widgets';
import '../../../global_widgets/surface_card.css';
import './app_settings_view.css';

/** Language, theme and the app's security, the same for every panel. */
const AppSettingsView = observer(function AppSettingsView() {
  // The controller's fields have to be read inside this function: observer tracks the observables
  // read while it runs, and a value copied outside it would stay on screen after the controller
  // changed it.
  const controller = registry.find(AppSettingsController);
  // Only a flag of exactly 1 counts as on. It is taken from loginPasswordEnable and not from the
  // choice in progress, so while a first password is being typed with the flag still at 0, the
  // login list shows 1 but the biometric and lock-after lists stay hidden.
  const loginOn = controller.loginPasswordEnable === 1;
  // While choosingLoginPassword is set, the login list shows 1 whatever the flag is, so the user's
  // tap looks accepted while the first-password form is open beneath it. Once that field goes
  // false, the list falls back to the flag: with 0 there, the selection returns from 1 to 0.
  // Biometrics need both login and device support, whereas the lock delay needs login alone. Each
  // list's `name` also becomes a class, such as `lock-after-choices`, so renaming one affects any
  // style rule that uses it.
  return (
    <>
      <ScreenTitleBar title={translate(APP_SETTINGS_TITLE)} />
      <IonContent className="app-settings-content">
        <div className="app-settings-column">
          <SettingsCard heading={translate(LANGUAGE_HEADING)} className="language-card">
            <ChoiceList
              name="language"
              label={translate(LANGUAGE_HEADING)}
              value={controller.language}
              options={LANGUAGE_CHOICES}
              onChoose={(choice) => void controller.chooseLanguage(choice)}
            />
          </SettingsCard>
          <SettingsCard heading={translate(THEME_HEADING)} className="theme-card">
            <ChoiceList name="theme" label={translate(THEME_HEADING)} value={controller.theme} options={THEME_CHOICES} onChoose={(mode) => void controller.chooseTheme(mode)} />
          </SettingsCard>
          <SettingsCard heading={translate(SECURITY_HEADING)} className="security-card">
            <h3 className="app-settings-label">{translate(LOGIN_SWITCH)}</h3>
            <ChoiceList
              name="login"
              label={translate(LOGIN_SWITCH)}
              value={controller.choosingLoginPassword ? 1 : controller.loginPasswordEnable}
              options={SWITCH_CHOICES}
              onChoose={(flag) => void controller.setLoginPasswordEnable(flag)}
            />
            {controller.choosingLoginPassword && (
              <div className="app-settings-first-password">
                <h3 className="app-settings-label">{translate(FIRST_PASSWORD_HEADING)}</h3>
                <p className="surface-card-note">{translate(FIRST_PASSWORD_NOTE)}</p>
                <NewPasswordFields
                  form={controller.firstPassword}
                  saveLabel={FIRST_PASSWORD_BUTTON}
                  onSave={() => void controller.setFirstPasswordAndLogin()}
                  extra={
                    <IonButton className="form-button app-settings-cancel" fill="clear" onClick={() => controller.cancelFirstPassword()}>
                      {translate(CANCEL)}
                    </IonButton>
                  }
                />
              </div>
            )}
            {loginOn && controller.biometricSupported && (
              <>
                <h3 className="app-settings-label">{translate(BIOMETRIC_SWITCH)}</h3>
                <ChoiceList
                  name="biometric"
                  label={translate(BIOMETRIC_SWITCH)}
                  value={controller.biometricEnable}
                  options={SWITCH_CHOICES}
                  onChoose={(flag) => void controller.setBiometricEnable(flag)}
                />
              </>
            )}
            {loginOn && (
              <>
                <h3 className="app-settings-label">{translate(LOCK_AFTER_LABEL)}</h3>
                <ChoiceList
                  name="lock-after"
                  label={translate(LOCK_AFTER_LABEL)}
                  value={controller.lockAfter}
                  options={LOCK_AFTER_CHOICE_LABELS}
                  onChoose={(choice) => void controller.chooseLockAfter(choice)}
                />
              </>
            )}
          </SettingsCard>
          <SettingsCard heading={translate(CHANGE_APP_PASSWORD)} className="app-password-card">
            <p className="surface-card-note">{translate(CHANGE_APP_PASSWORD_NOTE)}</p>
            <NewPasswordFields form={controller.appPassword} saveLabel={SAVE_APP_PASSWORD} onSave={() => void controller.changeAppPassword()} />
          </SettingsCard>
          <SettingsCard heading={translate(CHANGE_ADMIN_PASSWORD)} className="admin-password-card">
            <p className="surface-card-note">{translate(CHANGE_ADMIN_PASSWORD_NOTE)}</p>
            <NewPasswordFields form={controller.adminPassword} saveLabel={SAVE_ADMIN_PASSWORD} onSave={() => void controller.changeAdminPassword()} />
          </SettingsCard>
        </div>
      </IonContent>
    </>
  );
});

export default AppSettingsView;

/*
 * Draws the login form over the controller's password gate. Typed text goes through setPassword
 * into the gate, and the field, the message under it and the button's disabled state are read back
 * from there. Submitting runs the controller's login, which replaces this screen with the home
 * screen once the password is accepted.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { SplashController } from '../controller/splash_controller';
import './splash_view.css';

/** The login screen: logo, the prompt, the hidden password field and the login button, its words over its picture. */
const SplashView = observer(function SplashView() {
  const controller = registry.find(SplashController);
  const gate = controller.gate;
  // A locked gate stops Enter as well as the button, since browsers do not submit a form from a
  // field while its submit button is disabled.
  return (
    <IonContent className="splash-content" scrollY>
      <form
        className="splash-column"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          // The promise can be dropped: login logs its own failures and ignores a call made while
          // another is running.
          void controller.login();
        }}
      >
        <img className="splash-logo" src="assets/img/main_logo.webp" alt="" />
        <p className="splash-prompt">{translate('Enter password')}</p>
        <input
          className="splash-password"
          type="password"
          inputMode="numeric"
          autoComplete="off"
          placeholder={translate('Password')}
          aria-label={translate('Password')}
          value={controller.password}
          aria-invalid={gate.message !== '' || undefined}
          aria-describedby="splash-gate-message"
          onChange={(event) => controller.setPassword(event.target.value)}
        />
        {/* Always in the page, so a screen reader reads each new message as it comes. */}
        <p id="splash-gate-message" className="gate-message splash-message" role="alert">
          {gate.message}
        </p>
        <button type="submit" className="splash-login" disabled={gate.locked}>
          <img src="assets/img/login.webp" alt="" draggable={false} />
          <span className="splash-login-text">{translate('Login')}</span>
        </button>
      </form>
    </IonContent>
  );
});

export default SplashView;

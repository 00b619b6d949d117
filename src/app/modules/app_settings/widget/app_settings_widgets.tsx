/*
 * Supplies the parts the settings screen is built from: a titled card, a radio list and a form for
 * a new password. They keep no state, so what they show comes in through props or the form object,
 * and edits leave through callbacks or the form's setters. One form component serves both with and
 * without a current password, since the properties the form object has decide which parts are
 * drawn.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { IonButton, IonInput, IonRadio, IonRadioGroup } from '../../../toolkit/ionic_form_controls';
import { BusyMark } from '../../../global_widgets/busy_mark';
import { translate } from '../../../services/translation_service';
import type { NewPasswordForm, PasswordChangeForm } from '../controller/password_forms';
import { CURRENT_PASSWORD, NEW_PASSWORD, NEW_PASSWORD_AGAIN } from '../controller/app_settings_texts';

/** One titled card of the screen. */
export function SettingsCard({ heading, className, children }: { heading: string; className: string; children: ReactNode }) {
  return (
    <section className={`surface-card app-settings-card ${className}`} aria-label={heading}>
      <h2 className="surface-card-heading">{heading}</h2>
      {children}
    </section>
  );
}

/** Radio buttons one under another; labels are translation keys. */
export function ChoiceList<T extends string | number>({
  name,
  label,
  value,
  options,
  onChoose,
}: {
  name: string;
  /**
   * Already translated, unlike the labels inside `options`, which are translated when drawn.
   */
  label: string;
  value: T;
  options: readonly { value: T; label: string }[];
  onChoose: (value: T) => void;
}) {
  return (
    <IonRadioGroup
      className={`app-settings-choices ${name}-choices`}
      name={name}
      value={value}
      aria-label={label}
      onIonChange={(event) => {
        // Values are compared as text, then the option's own value is used, so the type T
        // survives: a reported '1' finds the option holding 1, and onChoose gets the number.
        // Options must therefore differ as text; with both 1 and '1' in the list, the first would
        // win.
        const chosen = options.find((option) => String(option.value) === String(event.detail.value));
        // A value that no option has is dropped, and so is the one already shown: with `value` at
        // 0, a change event for 0 ends here and the caller's setter does not run again.
        if (chosen && chosen.value !== value) onChoose(chosen.value);
      }}
    >
      {options.map((option) => (
        <IonRadio key={option.value} value={option.value} labelPlacement="end" justify="start">
          {translate(option.label)}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/**
 * The text is passed on as a string, so leading zeros survive: '0042' stays '0042'. The numeric
 * input mode only suggests a keypad and filters nothing, so letters can still arrive. A missing
 * value becomes '' before String() runs, which would otherwise turn null into the word 'null'.
 */
function PasswordField({ className, label, value, disabled, onInput }: { className: string; label: string; value: string; disabled: boolean; onInput: (text: string) => void }) {
  return (
    <IonInput
      className={`form-field app-settings-password ${className}`}
      type="password"
      inputmode="numeric"
      autocomplete="off"
      fill="outline"
      labelPlacement="floating"
      label={translate(label)}
      value={value}
      disabled={disabled}
      onIonInput={(event) => onInput(String(event.detail.value ?? ''))}
    />
  );
}

/** The new password twice, what went wrong under them, and the button that stores it. */
export const NewPasswordFields = observer(function NewPasswordFields({
  form,
  saveLabel,
  onSave,
  extra,
}: {
  /**
   * The optional parts depend on whether the properties `current` and `done` exist, not on what
   * they hold: a form whose `current` is '' still gets its field.
   */
  form: NewPasswordForm;
  saveLabel: string;
  onSave: () => void;
  extra?: ReactNode;
}) {
  // The form's error and done texts are drawn without translate(), so they must arrive ready to
  // read.
  return (
    <form
      className="app-settings-form"
      noValidate
      onSubmit={(event) => {
        // The browser's own submit would reload the page and drop the app's state, so it is
        // stopped before saving.
        event.preventDefault();
        onSave();
      }}
    >
      {'current' in form && (
        <PasswordField
          className="current-password"
          label={CURRENT_PASSWORD}
          value={(form as PasswordChangeForm).current}
          disabled={form.busy}
          onInput={(text) => (form as PasswordChangeForm).setCurrent(text)}
        />
      )}
      <PasswordField className="new-password" label={NEW_PASSWORD} value={form.next} disabled={form.busy} onInput={(text) => form.set('next', text)} />
      <PasswordField className="new-password-again" label={NEW_PASSWORD_AGAIN} value={form.repeat} disabled={form.busy} onInput={(text) => form.set('repeat', text)} />
      {form.error && (
        <p className="app-settings-error" role="alert">
          {form.error}
        </p>
      )}
      {'done' in form && (form as PasswordChangeForm).done && (
        <p className="app-settings-done" role="status">
          {(form as PasswordChangeForm).done}
        </p>
      )}
      <div className="app-settings-buttons">
        <IonButton className="form-button app-settings-save" type="submit" disabled={form.busy}>
          <BusyMark shown={form.busy} />
          {translate(saveLabel)}
        </IonButton>
        {extra}
      </div>
    </form>
  );
});

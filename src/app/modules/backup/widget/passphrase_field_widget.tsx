import { IonInput } from '../../../toolkit/ionic_form_controls';

/** A passphrase field: hidden as typed, never filled in or kept by the browser. */
export function PassphraseFieldWidget({
  className,
  label,
  value,
  disabled,
  onInput,
}: {
  className: string;
  label: string;
  value: string;
  disabled: boolean;
  onInput: (text: string) => void;
}) {
  return (
    <IonInput
      className={`form-field backup-passphrase ${className}`}
      type="password"
      inputmode="text"
      autocomplete="off"
      spellcheck={false}
      fill="outline"
      labelPlacement="floating"
      label={label}
      value={value}
      disabled={disabled}
      onIonInput={(event) => onInput(String(event.detail.value ?? ''))}
    />
  );
}

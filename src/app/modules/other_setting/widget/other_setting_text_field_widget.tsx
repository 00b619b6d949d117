import { observer } from 'mobx-react-lite';
import { IonInput } from '../../../toolkit/ionic_form_controls';
import type { TextInput } from '../controller/text_input';
import { translate } from '../../../services/translation_service';
import './other_setting_widgets.css';

/** A text field bound to one of the controller's inputs; the text goes in exactly as typed. */
export const OtherSettingTextFieldWidget = observer(function OtherSettingTextFieldWidget({
  input,
  hint,
  keyboard = 'text',
  secret = false,
  className = '',
  translateHint = true,
  label,
}: {
  input: TextInput;
  /** A translation key, shown while the field is empty. */
  hint: string;
  keyboard?: 'text' | 'numeric' | 'decimal';
  secret?: boolean;
  className?: string;
  translateHint?: boolean;
  /** A translation key naming the field for screen readers, where the hint does not say what it is. */
  label?: string;
}) {
  const shownHint = translateHint ? translate(hint) : hint;
  const name = label !== undefined ? translate(label) : shownHint;
  return (
    <IonInput
      className={`os-field ${className}`}
      value={input.text}
      placeholder={shownHint}
      aria-label={name || undefined}
      inputmode={keyboard}
      type={secret ? 'password' : 'text'}
      autocomplete="off"
      spellcheck={false}
      onIonInput={(event) => input.set(event.detail.value ?? '')}
    />
  );
});

import type { ReactNode } from 'react';
import { IonRadio, IonRadioGroup } from '../toolkit/ionic_form_controls';
import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '../toolkit/ionic_page_parts';
import { translate } from '../services/translation_service';
import './form_widgets.css';

/** The operators' own names, the same in every language. */
export const SIM_TYPES = [
  { value: 0, label: 'همراه اول' },
  { value: 1, label: 'ایرانسل' },
] as const;

/** A back arrow at the start and the title centred; `end` holds an optional button at the other end. */
export function ScreenTitleBar({ title, end }: { title: string; end?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar className="screen-toolbar">
        <IonButtons slot="start">
          <IonBackButton defaultHref="/home" text="" />
        </IonButtons>
        <IonTitle className="screen-title">{title}</IonTitle>
        <IonButtons slot="end">{end ?? <span className="screen-toolbar-balance" />}</IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** Radio buttons in one row; the labels are shown as given. */
export function ChoiceRow({
  name,
  value,
  options,
  onChoose,
  label,
}: {
  name: string;
  value: number;
  options: readonly { value: number; label: string }[];
  onChoose: (value: number) => void;
  label: string;
}) {
  return (
    <IonRadioGroup
      className={`choice-row ${name}-choice`}
      name={name}
      value={value}
      aria-label={label}
      onIonChange={(event) => onChoose(Number(event.detail.value))}
    >
      {options.map((option) => (
        <IonRadio key={option.value} value={option.value} labelPlacement="end" justify="start">
          {option.label}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
}

/** A field's message under it, from the last press of a storing button; `message` is a translation key. */
export function FieldError({ message }: { message: string | undefined }) {
  return message ? <div className="field-error">{translate(message)}</div> : null;
}

export function FormLabel({ children }: { children: ReactNode }) {
  return <div className="form-label">{children}</div>;
}

import { IonRadio, IonRadioGroup } from '../../../toolkit/ionic_form_controls';
import { observer } from 'mobx-react-lite';
import type { ChoiceOption } from '../controller/other_setting_rows';
import { translate } from '../../../services/translation_service';
import './other_setting_widgets.css';

/** A framed box of radio options; the mark is on the option whose value the controller holds. */
export const OtherSettingChoiceWidget = observer(function OtherSettingChoiceWidget({
  options,
  value,
  onChange,
  layout = 'row',
  caption,
}: {
  options: readonly ChoiceOption[];
  /** Read while drawing, so only this box redraws when the value changes. */
  value: () => number;
  onChange: (value: number) => void;
  layout?: 'row' | 'stacked' | 'grid';
  /** The card's caption key, for the group's accessible name. */
  caption: string;
}) {
  return (
    <IonRadioGroup
      className={`os-choice os-choice-${layout}`}
      value={value()}
      aria-label={translate(caption)}
      onIonChange={(event) => {
        if (typeof event.detail.value === 'number') onChange(event.detail.value);
      }}
    >
      {options.map((option) => (
        <IonRadio key={option.value} value={option.value} labelPlacement="end" justify="start" className="os-radio">
          {option.asWritten ? option.label : translate(option.label)}
        </IonRadio>
      ))}
    </IonRadioGroup>
  );
});

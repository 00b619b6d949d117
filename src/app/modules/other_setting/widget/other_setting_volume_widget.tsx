import { observer } from 'mobx-react-lite';
import { IonRange } from '../../../toolkit/ionic_form_controls';
import { localNumber, translate } from '../../../services/translation_service';
import './other_setting_widgets.css';

/**
 * A siren volume slider: whole positions 0 to 9, low at the start of the reading direction (the
 * right in Persian), with the position it stands at shown beside it in the language's digits.
 */
export const OtherSettingVolumeWidget = observer(function OtherSettingVolumeWidget({
  value,
  onChange,
  caption,
}: {
  value: () => number;
  onChange: (value: number) => void;
  caption: string;
}) {
  const position = Math.round(value());
  return (
    <div className="os-volume">
      <IonRange
        min={0}
        max={9}
        step={1}
        snaps
        ticks
        pin
        pinFormatter={(at: number) => localNumber(Math.round(at))}
        value={value()}
        aria-label={translate(caption)}
        aria-valuetext={localNumber(position)}
        onIonInput={(event) => {
          if (typeof event.detail.value === 'number') onChange(event.detail.value);
        }}
      />
      <output className="os-volume-value" aria-hidden="true">
        {localNumber(position)}
      </output>
    </div>
  );
});

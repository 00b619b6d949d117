import { observer } from 'mobx-react-lite';
import { IonRange } from '../../../toolkit/ionic_form_controls';
import { translate } from '../../../services/translation_service';
import './other_setting_widgets.css';

/** A siren volume slider: whole positions 0 to 9, always left to right. */
export const OtherSettingVolumeWidget = observer(function OtherSettingVolumeWidget({
  value,
  onChange,
  caption,
}: {
  value: () => number;
  onChange: (value: number) => void;
  caption: string;
}) {
  return (
    <div className="os-volume" dir="ltr">
      <IonRange
        dir="ltr"
        min={0}
        max={9}
        step={1}
        snaps
        ticks
        pin
        pinFormatter={(position: number) => String(Math.round(position))}
        value={value()}
        aria-label={translate(caption)}
        onIonInput={(event) => {
          if (typeof event.detail.value === 'number') onChange(event.detail.value);
        }}
      />
    </div>
  );
});

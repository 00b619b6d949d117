import { IonSelect, IonSelectOption } from '@ionic/react';
import { translate } from '../../../services/translation_service';
import './other_setting_widgets.css';

export interface SpinnerItem {
  id?: number;
  title?: string;
}

/**
 * The drop-down every configuration list uses: an empty box until its list is filled, then the
 * chosen item, offering every item by its translated title, with our own arrow picture.
 */
export function OtherSettingSpinnerWidget<T extends SpinnerItem>({
  items,
  selected,
  onSelect,
  label,
  className = '',
}: {
  items: readonly T[];
  selected: T;
  onSelect: (item: T) => void;
  /** A translation key naming the list, for screen readers. */
  label: string;
  className?: string;
}) {
  return (
    <div className={`os-spinner ${className}`}>
      {items.length === 0 ? (
        <div className="os-spinner-empty" aria-hidden="true" />
      ) : (
        <IonSelect
          className="os-select"
          interface="popover"
          interfaceOptions={{ cssClass: 'os-select-popover' }}
          aria-label={translate(label)}
          value={selected.id}
          onIonChange={(event) => {
            const item = items.find((candidate) => candidate.id === event.detail.value);
            if (item) onSelect(item);
          }}
        >
          {items.map((item) => (
            <IonSelectOption key={item.id} value={item.id}>
              {translate(item.title ?? '')}
            </IonSelectOption>
          ))}
        </IonSelect>
      )}
      <img className="os-spinner-arrow" src="assets/svg/arrow_down_2.svg" alt="" />
    </div>
  );
}

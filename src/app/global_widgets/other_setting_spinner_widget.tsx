import { translate } from '../services/translation_service';
import './other_setting_spinner_widget.css';

export interface SpinnerItem {
  id?: number;
  title?: string;
}

/**
 * The drop-down every configuration list uses: an empty box until its list is filled, then the
 * chosen item, offering every item by its translated title, with our own arrow picture. It is the
 * platform's own select, as on the location screen: the keyboard, a screen reader and the phone's
 * picker all know it, where the toolkit's popover list is not announced as a list of choices.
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
        <select
          className="os-select"
          aria-label={translate(label)}
          value={String(items.findIndex((item) => item.id === selected.id))}
          onChange={(event) => {
            const item = items[Number(event.target.value)];
            if (item) onSelect(item);
          }}
        >
          {items.map((item, index) => (
            <option key={item.id ?? index} value={String(index)}>
              {translate(item.title ?? '')}
            </option>
          ))}
        </select>
      )}
      <img className="os-spinner-arrow" src="assets/svg/arrow_down_2.svg" alt="" aria-hidden="true" />
    </div>
  );
}

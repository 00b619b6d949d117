import './drop_down_widget.css';

export const DROP_DOWN_ARROW = 'assets/svg/arrow_down_2.svg';

/**
 * A right-to-left drop-down over a list of records. It is the platform's own select, so it works
 * with the keyboard, a screen reader and the phone's picker; entries are plain text, never markup.
 */
export function DropDownWidget<T>({
  entries,
  label,
  selectedIndex,
  onSelect,
  ariaLabel,
  className,
}: {
  entries: readonly T[];
  label: (entry: T) => string;
  /** The entry shown as chosen; -1 marks none. */
  selectedIndex: number;
  onSelect: (entry: T) => void;
  ariaLabel: string;
  className?: string;
}) {
  return (
    <div className={`drop-down ${className ?? ''}`}>
      <select
        aria-label={ariaLabel}
        value={selectedIndex < 0 ? '' : String(selectedIndex)}
        onChange={(event) => {
          const entry = entries[Number(event.target.value)];
          if (entry !== undefined) onSelect(entry);
        }}
      >
        {selectedIndex < 0 && <option value="" disabled hidden />}
        {entries.map((entry, index) => (
          // Its own direction, so a long name shown as chosen is cut at its own end, not its start.
          <option key={index} value={String(index)} dir="auto">
            {label(entry)}
          </option>
        ))}
      </select>
      <img className="drop-down-arrow" src={DROP_DOWN_ARROW} alt="" aria-hidden="true" />
    </div>
  );
}

/** Where a hidden drop-down stands: nothing to see, nothing to focus. */
export function DropDownPlaceholder({ className }: { className?: string }) {
  return <div className={`drop-down-empty ${className ?? ''}`} aria-hidden="true" />;
}

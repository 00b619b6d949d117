import { useLongPress } from '../../../taps_and_back/use_long_press';

/**
 * One output tile: a tick when it is the chosen one, then the output's name as stored; under it the
 * rename button, so renaming does not depend on knowing about the long press.
 */
export function OutputItemWidget({
  name,
  label,
  renameLabel,
  renameText,
  ticked,
  onTap,
  onRename,
}: {
  name: string;
  /** The tile's accessible name; an unnamed tile shows nothing to read. */
  label: string;
  /** The rename button's accessible name, which says which output it renames. */
  renameLabel: string;
  /** The rename button's visible word. */
  renameText: string;
  ticked: boolean;
  onTap: () => void;
  onRename: () => void;
}) {
  const press = useLongPress(onTap, onRename);
  return (
    <div className="output-tile-slot">
      <button type="button" className="output-tile" aria-label={label} aria-pressed={ticked} {...press}>
        {ticked ? <img className="output-tick" src="assets/png/output_tik.png" alt="" draggable={false} /> : <span className="output-tick" />}
        <span className="output-tile-name">{name}</span>
      </button>
      <button type="button" className="output-rename" aria-label={renameLabel} onClick={onRename}>
        <svg className="output-rename-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M4 17.3V20h2.7L17.8 8.9l-2.7-2.7L4 17.3zm15.7-10.4a.7.7 0 0 0 0-1L18.1 4.3a.7.7 0 0 0-1 0l-1.3 1.3 2.7 2.7 1.2-1.4z" />
        </svg>
        <span aria-hidden="true">{renameText}</span>
      </button>
    </div>
  );
}

/** The empty place of a tile while the outputs are not read yet. */
export function OutputItemPlaceholder() {
  return (
    <div className="output-tile-slot" aria-hidden="true">
      <span className="output-tile output-tile-empty" />
      <span className="output-rename output-rename-empty" />
    </div>
  );
}

import { useLongPress } from '../../../taps_and_back/use_long_press';

/** One output tile: a tick when it is the chosen one, then the output's name as stored. */
export function OutputItemWidget({
  name,
  label,
  ticked,
  onTap,
  onLongPress,
}: {
  name: string;
  /** The tile's accessible name; an unnamed tile shows nothing to read. */
  label: string;
  ticked: boolean;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  return (
    <button type="button" className="output-tile" aria-label={label} aria-pressed={ticked} {...press}>
      {ticked ? <img className="output-tick" src="assets/png/output_tik.png" alt="" draggable={false} /> : <span className="output-tick" />}
      <span className="output-tile-name">{name}</span>
    </button>
  );
}

/** The empty place of a tile while the outputs are not read yet. */
export function OutputItemPlaceholder() {
  return <span className="output-tile output-tile-empty" aria-hidden="true" />;
}

import { LineIconWidget } from './line_icon_widget';

/** The title bar's bin: asks before the location's commands are forgotten. */
export function ClearHistoryButtonWidget({ label, disabled, onTap }: { label: string; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="screen-menu-button history-clear" aria-label={label} disabled={disabled} onClick={onTap}>
      <LineIconWidget>
        <path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5" />
      </LineIconWidget>
    </button>
  );
}

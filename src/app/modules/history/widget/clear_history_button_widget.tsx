/** The title bar's bin: asks before the location's commands are forgotten. */
export function ClearHistoryButtonWidget({ label, disabled, onTap }: { label: string; disabled: boolean; onTap: () => void }) {
  return (
    <button type="button" className="screen-menu-button history-clear" aria-label={label} disabled={disabled} onClick={onTap}>
      <svg
        width="24"
        height="24"
        viewBox="0 0 24 24"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
        aria-hidden="true"
        focusable="false"
      >
        <path d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5" />
      </svg>
    </button>
  );
}

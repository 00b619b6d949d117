import { translate } from '../../../services/translation_service';

function MenuIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The title bar's button that opens the screen's drawer, on a screen that has no grid to open it from. */
export function DrawerMenuButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="screen-menu-button" aria-label={translate('Menu')} onClick={onTap}>
      <MenuIcon />
    </button>
  );
}

import { translate } from '../../../services/translation_service';

/** One drawer row, tappable as a whole: the icon, a thin upright line, the translated text. */
export function HomeDrawerItemWidget({ icon, text, onTap }: { icon: string; text: string; onTap: () => void }) {
  // The SVG is a mask, so the icon takes the theme's divider colour in light and dark alike.
  const mask = `url("${icon}")`;
  return (
    <button type="button" className="home-drawer-item" onClick={onTap}>
      <span className="home-drawer-item-icon" style={{ maskImage: mask, WebkitMaskImage: mask }} aria-hidden="true" />
      <span className="home-drawer-item-separator" aria-hidden="true" />
      <span className="home-drawer-item-text">{translate(text)}</span>
    </button>
  );
}

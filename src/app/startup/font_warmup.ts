import { FONT_MEDIUM } from '../services/theme';
import { whenIdle } from '../framework/when_idle';

/**
 * The first screen's texts are all in the bold face, which the page fetches along with itself.
 * The face of dialogs, forms and the drawer is loaded once the page is idle after start-up: the
 * first dialog then draws in it at once, rather than looking up a stand-in for its Persian text
 * and drawing again when the face arrives.
 */
export function warmTextFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  whenIdle(() => void fonts.load(`1em "${FONT_MEDIUM}"`).catch(() => undefined));
}

import { FONT_MEDIUM } from '../services/theme';
import { whenIdle } from '../framework/when_idle';

/**
 * The page fetches both faces' cores along with itself, but the medium one is only set up where a
 * text asks for it (on a later start, the first dialog). It is set up once the page is idle after
 * start-up: the first dialog then draws in it at once, rather than looking up a stand-in for its
 * Persian text and drawing again when the face is ready.
 */
export function warmTextFaces(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts) return;
  whenIdle(() => void fonts.load(`1em "${FONT_MEDIUM}"`).catch(() => undefined));
}

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { createElement, type MouseEvent, type ReactElement } from 'react';
import './ui.css';

let purifier: Purifier | undefined;

// Made on first use: the sanitiser needs the page's window, which a Node test may not have.
function sanitizer(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    // Help texts may show links but never follow them.
    purifier.addHook('afterSanitizeAttributes', (node) => {
      const name = node.nodeName.toLowerCase();
      if (name !== 'a' && name !== 'area') return;
      for (const attribute of ['href', 'xlink:href', 'target', 'ping']) node.removeAttribute(attribute);
    });
  }
  return purifier;
}

function keepLinksInert(event: MouseEvent<HTMLElement>): void {
  if ((event.target as Element).closest?.('a, area')) event.preventDefault();
}

/** HTML text preparation for the screens that show translated HTML. */
export class Ui {
  /** The text as safe HTML: CR LF pairs dropped, scripts, handlers, styles and forms removed. */
  static htmlText(text: string): string {
    const joined = text.replaceAll('\r\n', '');
    if (joined === '') return '';
    return sanitizer().sanitize(joined, { FORBID_TAGS: ['style', 'form'] });
  }

  /** A view rendering the text as HTML at the full width, in the surrounding text style. */
  static applyHtml(text: string): ReactElement {
    return createElement('div', {
      className: 'app-html',
      onClickCapture: keepLinksInert,
      dangerouslySetInnerHTML: { __html: Ui.htmlText(text) },
    });
  }
}

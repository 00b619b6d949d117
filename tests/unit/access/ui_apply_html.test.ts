// @vitest-environment jsdom
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Ui } from '../../../src/common/ui';

/** The markup the view draws, inside its wrapper. */
function drawn(text: string): string {
  // The two alternatives are anchored to the start and the end, and the g flag lets both apply in
  // one pass. A closing div further inside the markup is therefore kept.
  return renderToStaticMarkup(Ui.applyHtml(text)).replace(/^<div class="app-html">|<\/div>$/g, '');
}

describe('Ui.applyHtml', () => {
  // Scripts and style sheets go together with their contents, while a form loses just its tag and
  // keeps its children. Links and pictures stay as elements and lose the attributes that could run
  // or lead somewhere.
  it.each([
    ['an empty text', '', ''],
    ['plain words', 'سلام دنیا', 'سلام دنیا'],
    ['CR LF pairs are dropped', '<p>a</p>\r\n<p>b\r\nc</p>', '<p>a</p><p>bc</p>'],
    ['single line feeds stay', '<p>a\nb</p>', '<p>a\nb</p>'],
    ['a script is removed', '<p>x</p><script>alert(1)</script>', '<p>x</p>'],
    ['an event handler is removed, the picture stays', '<img src="assets/png/on.png" onerror="alert(1)">', '<img src="assets/png/on.png">'],
    ['a javascript: address is removed', '<img src="javascript:alert(1)">', '<img>'],
    ['a style sheet is removed', '<b>x</b><style>body{display:none}</style>', '<b>x</b>'],
    ['a form is removed, its text kept', '<form action="https://example.com"><b>x</b></form>', '<b>x</b>'],
    ['a link keeps its text but goes nowhere', '<a href="https://example.com" target="_blank">site</a>', '<a>site</a>'],
    ['a script address in a link goes too', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
  ])('%s', (_, text, html) => {
    expect(drawn(text)).toBe(html);
  });

  it('a text with CR LF line ends draws as the same text without them', () => {
    // The first break falls inside a paragraph. It must vanish without leaving a space, or the two
    // drawings would differ.
    const lines = ['<p>یک', 'دو</p>', '<ul><li>سه</li></ul>'];
    expect(drawn(lines.join('\r\n'))).toBe(drawn(lines.join('')));
  });
});

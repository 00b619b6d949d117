const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * The text with every lone surrogate turned into U+FFFD. A lone surrogate has no UTF-8 form and each
 * SQLite binding and transport handles it its own way (three U+FFFD in Node, one in the browser),
 * so text is made well-formed before it is stored or sent: what is kept, shown and sent then agree.
 */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

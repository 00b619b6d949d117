/*
 * Checks that shareSettings hands back a complete share block unchanged and throws on an
 * incomplete or malformed one, instead of filling in a default.
 */
import { describe, expect, it } from 'vitest';
import { shareSettings } from '../../../scripts/build_db.mjs';

const GOOD = {
  text: { fa_IR: 'متن', en_US: 'A sentence' },
  subject: { fa_IR: 'موضوع', en_US: 'Subject' },
  link: '',
};

describe('the share texts of the build settings', () => {
  it('are taken as written, with a link when one is set', () => {
    expect(shareSettings({ share: GOOD })).toEqual(GOOD);
    expect(shareSettings({ share: { ...GOOD, link: 'https://example.org/tavo' } }).link).toBe('https://example.org/tavo');
  });

  it.each([
    ['no share block', {}],
    ['a blank English text', { share: { ...GOOD, text: { ...GOOD.text, en_US: '  ' } } }],
    ['no Persian subject', { share: { ...GOOD, subject: { en_US: 'Subject' } } }],
    ['a link that is not https', { share: { ...GOOD, link: 'http://example.org' } }],
    ['a link with a space', { share: { ...GOOD, link: 'https://example.org/a b' } }],
  ])('stop the build with %s', (_case, settings) => {
    // Matching "share." makes the error name the setting, so a stray TypeError from reading an
    // absent block would not pass.
    expect(() => shareSettings(settings)).toThrow(/share\./);
  });
});

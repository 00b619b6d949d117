import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { markIonicReactPure } from '../../../scripts/pure_ionic_react_plugin.mjs';

const require = createRequire(import.meta.url);
const ionicReact = readFileSync(require.resolve('@ionic/react'), 'utf8');

describe('@ionic/react made removable for the build', () => {
  // Computed once while the tests are collected; both tests that follow read this result.
  const { code, changed } = markIonicReactPure(ionicReact);

  // A toolkit release that declares its components otherwise shows here, not as a quietly larger first download.
  it('leaves no component class on a property read and no top-level component call unmarked', () => {
    expect(changed).toBeGreaterThan(0);
    expect(code).not.toMatch(/\bextends React\.\w+/);
    // The m flag tests the start of every line. The pattern needs the call directly after the
    // equals sign, so a mark placed between them stops the match.
    expect(code).not.toMatch(/^(export )?const [\w$]+ = (createForwardRef|createReactComponent|React\.memo|React\.createContext|React\.forwardRef)\(/m);
  });

  it('is still a module exporting the same names', () => {
    // Takes the text of the first export list, so a changed order of names would also fail the
    // comparison.
    const exported = (source: string) => source.match(/^export \{[^}]*\};?$/m)?.[0];
    expect(() => parseAst(code)).not.toThrow();
    expect(exported(code)).toBe(exported(ionicReact));
  });

  it('changes nothing in a module laid out otherwise', () => {
    expect(markIonicReactPure('export const answer = 42;\n')).toEqual({ code: 'export const answer = 42;\n', changed: 0 });
  });
});

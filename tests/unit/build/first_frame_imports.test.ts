import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { bundleDynamicImports } from '../../../scripts/first_frame_imports_plugin.mjs';

const require = createRequire(import.meta.url);
const components = path.dirname(require.resolve('@ionic/core/components/ion-app.js'));

describe('the first frame’s toolkit helpers travel with their components', () => {
  // A toolkit release that loads them otherwise shows here, not as round trips quietly back on a first start.
  it.each(['ion-app.js', 'ion-router-outlet.js'])('%s keeps no import() and imports files that exist', (file) => {
    const { code, changed } = bundleDynamicImports(readFileSync(path.join(components, file), 'utf8'));
    expect(changed).toBeGreaterThan(0);
    expect(code).not.toMatch(/\bimport\(/);
    expect(() => parseAst(code)).not.toThrow();
    // Matches the exact form of static import the rewrite writes, a namespace import on a line of
    // its own, and captures the relative path.
    const targets = [...code.matchAll(/^import \* as \w+ from "(\.\/[^"]+)";$/gm)].map((match) => match[1]);
    // The count is of distinct modules, not of import() calls: the next test has two calls for one
    // module and expects 1.
    expect(targets).toHaveLength(changed);
    for (const target of targets) expect(existsSync(path.join(components, target))).toBe(true);
  });

  it('imports a module awaited twice once, and leaves a module without import() as it was', () => {
    const { code, changed } = bundleDynamicImports('const a = () => import("./p-a.js"); const b = () => import("./p-a.js");\n');
    expect(changed).toBe(1);
    expect(code.match(/from "\.\/p-a\.js"/g)).toHaveLength(1);
    expect(bundleDynamicImports('export const answer = 42;\n')).toEqual({ code: 'export const answer = 42;\n', changed: 0 });
  });
});

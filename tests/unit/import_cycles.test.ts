/*
 * Fails when files under src import each other in a loop. It walks the source tree, pulls relative
 * specifiers out of each file's text with a regular expression, resolves them to files on disk and
 * runs a depth-first search over the resulting graph. The second test runs the same search on two
 * small hand-made graphs, so a finder that reports nothing at all cannot pass unnoticed.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '../../src');
// Static imports and re-exports (type-only ones too: they tie the files as tightly for a reader),
// and dynamic imports of the lazy screens.
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s*'(\.[^']+)'|import\(\s*'(\.[^']+)'\s*\)/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  const base = resolve(dirname(from), specifier);
  // The isFile check keeps a folder from matching as the bare path, so its index file still gets
  // its turn.
  return [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')].find(
    (candidate) => existsSync(candidate) && statSync(candidate).isFile(),
  );
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // An unresolved specifier becomes an empty list, which flatMap drops.
  return [...text.matchAll(IMPORT)].flatMap((match) => resolveImport(file, match[1] ?? match[2]) ?? []);
}

/** The first chain of imports that leads back to where it started, or undefined. */
function findCycle(graph: Map<string, string[]>): string[] | undefined {
  const done = new Set<string>();
  const path: string[] = [];
  const onPath = new Set<string>();
  const visit = (file: string): string[] | undefined => {
    // With a, b, c on the path and c importing a, this gives a, b, c, a; files that merely lead
    // into the loop are cut off.
    if (onPath.has(file)) return [...path.slice(path.indexOf(file)), file];
    if (done.has(file)) return undefined;
    onPath.add(file);
    path.push(file);
    for (const next of graph.get(file) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    path.pop();
    onPath.delete(file);
    // Set only once its imports came back without a cycle, so a file with many importers is walked
    // once.
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle) return cycle;
  }
  return undefined;
}

describe('imports of the app', () => {
  it('no file imports a file that imports it back, directly or through others', () => {
    const graph = new Map(sourceFiles(SRC).map((file) => [file, importsOf(file)]));
    // A nearly empty graph would have no cycle and pass for the wrong reason.
    expect(graph.size).toBeGreaterThan(50);
    const cycle = findCycle(graph)?.map((file) => relative(SRC, file));
    expect(cycle, cycle?.join(' -> ')).toBeUndefined();
  });

  it('the cycle finder sees a loop through three files and none in a chain', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a']);
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toBeUndefined();
  });
});

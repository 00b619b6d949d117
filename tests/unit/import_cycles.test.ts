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

/**
 * The folder a file belongs to, as the README's layer picture names them: `app/<folder>`, one folder
 * per screen under `app/modules/`, any other top folder of src, and the entry files in src itself.
 */
function folderOf(root: string, file: string): string {
  const parts = relative(root, file).split('/').slice(0, -1);
  if (parts[0] !== 'app') return parts[0] ?? '.';
  return parts.slice(0, parts[1] === 'modules' ? 3 : 2).join('/');
}

/** The folders' imports, each with one file import that draws it, to name in a failure. */
function folderGraph(root: string, files: Map<string, string[]>): { graph: Map<string, string[]>; example: Map<string, string> } {
  const graph = new Map<string, string[]>();
  const example = new Map<string, string>();
  for (const [file, imports] of files) {
    const from = folderOf(root, file);
    if (!graph.has(from)) graph.set(from, []);
    for (const target of imports) {
      const to = folderOf(root, target);
      if (to === from || example.has(`${from} -> ${to}`)) continue;
      graph.get(from)!.push(to);
      example.set(`${from} -> ${to}`, `${relative(root, file)} imports ${relative(root, target)}`);
    }
  }
  return { graph, example };
}

/** The first loop of folders, each step shown by one of its imports, or undefined. */
function folderCycle(root: string, files: Map<string, string[]>): string[] | undefined {
  const { graph, example } = folderGraph(root, files);
  const cycle = findCycle(graph);
  return cycle?.slice(1).map((to, index) => example.get(`${cycle[index]} -> ${to}`)!);
}

function importGraph(root: string): Map<string, string[]> {
  return new Map(sourceFiles(root).map((file) => [file, importsOf(file)]));
}

describe('imports of the app', () => {
  it('no file imports a file that imports it back, directly or through others', () => {
    const graph = importGraph(SRC);
    expect(graph.size).toBeGreaterThan(50);
    const cycle = findCycle(graph)?.map((file) => relative(SRC, file));
    expect(cycle, cycle?.join(' -> ')).toBeUndefined();
  });

  it('no folder imports a folder that imports it back, directly or through others', () => {
    const graph = importGraph(SRC);
    expect(new Set([...graph.keys()].map((file) => folderOf(SRC, file))).size).toBeGreaterThan(20);
    const cycle = folderCycle(SRC, graph);
    expect(cycle, cycle?.join('; ')).toBeUndefined();
  });

  it('a framework file importing a service makes the two folders a loop, though no file loops', () => {
    const root = resolve(__dirname, 'support/folder_pair');
    const graph = importGraph(root);
    expect(findCycle(graph)).toBeUndefined();
    expect(folderCycle(root, graph)).toEqual([
      'app/framework/reads_the_store.ts imports app/services/store.ts',
      'app/services/store.ts imports app/framework/registry.ts',
    ]);
    graph.delete(join(root, 'app/framework/reads_the_store.ts'));
    expect(folderCycle(root, graph)).toBeUndefined();
  });

  it('the cycle finder sees a loop through three files and none in a chain', () => {
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', ['a']]]))).toEqual(['a', 'b', 'c', 'a']);
    expect(findCycle(new Map([['a', ['b']], ['b', ['c']], ['c', []]]))).toBeUndefined();
  });
});

// The toolkit's app and router-outlet components each load a few small helpers with `import()` once
// they are on the page (focus marks, input and keyboard shims, the back-swipe gesture). On a first
// start those are one more round trip after the main chunk, each, before the first screen settles.
// Made static imports, they travel in the chunk of the component that needs them; the promise the
// component awaits is the same module, already there.

const FIRST_FRAME_COMPONENTS = /[\\/]node_modules[\\/]@ionic[\\/]core[\\/]components[\\/](ion-app|ion-router-outlet)\.js$/;
const DYNAMIC_IMPORT = /\bimport\((["'])(\.\/[\w.-]+\.js)\1\)/g;

/** The module's source with each relative `import("./x.js")` made a static import, and how many. */
export function bundleDynamicImports(code) {
  const names = new Map();
  const rewritten = code.replace(DYNAMIC_IMPORT, (_match, _quote, path) => {
    if (!names.has(path)) names.set(path, `__firstFrameImport${names.size}`);
    return `Promise.resolve(${names.get(path)})`;
  });
  const imports = [...names].map(([path, name]) => `import * as ${name} from ${JSON.stringify(path)};\n`).join('');
  return { code: imports + rewritten, changed: names.size };
}

/** Vite plugin: applies `bundleDynamicImports` to the first frame's toolkit components in a build. */
export function firstFrameImports() {
  return {
    name: 'tavo-first-frame-imports',
    apply: 'build',
    transform: {
      filter: { id: FIRST_FRAME_COMPONENTS },
      handler(code, id) {
        const { code: rewritten, changed } = bundleDynamicImports(code);
        // A toolkit release laid out otherwise: the build still works, with its extra round trips.
        if (changed === 0) this.warn(`${id.replace(/.*node_modules[\\/]/, '')} has no imports to bundle`);
        return changed > 0 ? { code: rewritten, map: null } : undefined;
      },
    },
  };
}

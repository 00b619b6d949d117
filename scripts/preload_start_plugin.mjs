// The entry loads the app with a dynamic import, after it has started the database worker. The
// page asks for that chunk (and what it imports) from the start, so nothing waits for the entry.

/** Vite plugin: links the chunks the entry imports dynamically (modulepreload) and their styles. */
export function preloadDynamicEntry() {
  return {
    name: 'tavo-preload-dynamic-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const entry = ctx.chunk;
        if (!entry || !ctx.bundle) return [];
        const files = new Set();
        const visit = (file) => {
          const chunk = ctx.bundle[file];
          if (!chunk || chunk.type !== 'chunk' || files.has(file) || file === entry.fileName) return;
          files.add(file);
          chunk.imports.forEach(visit);
        };
        entry.dynamicImports.forEach(visit);
        // Their styles too, so the first screen is not drawn unstyled or held up by a late stylesheet.
        const styles = [...files].flatMap((file) => [...(ctx.bundle[file].viteMetadata?.importedCss ?? [])]);
        const link = (rel, file) => ({ tag: 'link', attrs: { rel, crossorigin: true, href: `./${file}` }, injectTo: 'head' });
        return [...[...files].map((file) => link('modulepreload', file)), ...styles.map((file) => link('stylesheet', file))];
      },
    },
  };
}

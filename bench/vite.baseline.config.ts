// The baseline page is built with the app's own settings; only its root and output differ.
import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../vite.config';

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

export default mergeConfig(appConfig, {
  root: here('./baseline'),
  publicDir: false,
  build: { outDir: here('../dist-baseline'), emptyOutDir: true },
});

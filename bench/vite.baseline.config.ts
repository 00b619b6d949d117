// The baseline page is built with the app's own settings; only its root and output differ, and it
// has no static first frame of the app's, so its page has no place for the frame's script.
import { fileURLToPath } from 'node:url';
import { mergeConfig, type PluginOption } from 'vite';
import appConfig from '../vite.config';

const withoutStaticFrame = (plugins: PluginOption[] = []): PluginOption[] =>
  plugins.flat().filter((plugin) => !(plugin && typeof plugin === 'object' && 'name' in plugin && plugin.name === 'tavo-static-frame-script'));

const here = (relative: string) => fileURLToPath(new URL(relative, import.meta.url));

export default mergeConfig({ ...appConfig, plugins: withoutStaticFrame(appConfig.plugins) }, {
  root: here('./baseline'),
  publicDir: false,
  build: { outDir: here('../dist-baseline'), emptyOutDir: true },
});

import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { contentPolicyMeta } from './scripts/content_policy.mjs';
import { preloadDynamicEntry } from './scripts/preload_start_plugin.mjs';
import { firstFrameImports } from './scripts/first_frame_imports_plugin.mjs';
import { pureIonicReact } from './scripts/pure_ionic_react_plugin.mjs';
import { serviceWorker } from './scripts/service_worker_plugin.mjs';
import { staticFrameScript } from './scripts/static_frame.mjs';

export default defineConfig({
  base: './',
  plugins: [react(), pureIonicReact(), firstFrameImports(), staticFrameScript(), contentPolicyMeta(), preloadDynamicEntry(), serviceWorker()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Our packaged files live under assets/; the bundler's output goes beside them.
    assetsDir: 'static',
    rolldownOptions: {
      treeshake: {
        // Ionic's packages declare no side-effect information, so without this every component
        // of the toolkit is bundled; their modules only define components when imported.
        moduleSideEffects: [
          { test: /[\\/]node_modules[\\/]@ionic[\\/](core[\\/]components|react[\\/]dist)[\\/]/, sideEffects: false },
        ],
      },
    },
  },
});

// Serves the built app; HOST and PORT override the address.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startStaticServer } from './static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const host = process.env.HOST ?? '127.0.0.1';
const port = Number(process.env.PORT ?? 4173);
await startStaticServer(join(root, 'dist'), { host, port });
console.log(`Tavo is served at http://${host}:${port}/`);

// Types for scripts/static_server.mjs, for tests written in TypeScript.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

export interface StaticServerOptions {
  host?: string;
  /** 0 takes a free port; the server's address() tells which. */
  port?: number;
  /** Answers a request itself when it returns true. */
  onRequest?: (req: IncomingMessage, res: ServerResponse) => boolean;
}

export function startStaticServer(dir: string, options?: StaticServerOptions): Promise<Server>;

import { createServer, type AddressInfo, type Socket } from 'node:net';
import { PANEL_PORT, setPanelPort } from '../../../src/app/services/socket_service';

export interface Panel {
  /** The bytes of each accepted connection, as they arrive. */
  received: Buffer[];
  /** Accepted connections not closed yet. */
  openConnections(): number;
  stop(): Promise<void>;
}

/** How the stand-in treats each connection: reads it, accepts it and never reads, or closes it at once. */
export type PanelBehaviour = 'read' | 'never-read' | 'close';

/**
 * What a reading stand-in answers once a command has arrived, step by step: bytes to write, a pause
 * in milliseconds, or the end of the connection. None: it never answers.
 */
export type PanelAnswerStep = Uint8Array | string | { waitMs: number } | 'close';

async function play(socket: Socket, steps: readonly PanelAnswerStep[]): Promise<void> {
  for (const step of steps) {
    if (socket.destroyed) return;
    if (step === 'close') socket.end();
    else if (typeof step === 'object' && 'waitMs' in step) await new Promise((resolve) => setTimeout(resolve, step.waitMs));
    else socket.write(step);
  }
}

/**
 * A stand-in panel on 127.0.0.1, on a free port of its own that the app is pointed at: test files
 * run in parallel, and a shared port would let one file's panel answer another's commands.
 */
export async function startPanel(behaviour: PanelBehaviour = 'read', answer: readonly PanelAnswerStep[] = []): Promise<Panel> {
  const received: Buffer[] = [];
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    const at = received.push(Buffer.alloc(0)) - 1;
    socket.on('close', () => sockets.delete(socket));
    // A client that resets the connection is no failure of the stand-in.
    socket.on('error', () => undefined);
    if (behaviour === 'close') socket.destroy();
    else if (behaviour === 'never-read') socket.pause();
    else {
      socket.on('data', (chunk) => (received[at] = Buffer.concat([received[at], chunk])));
      socket.once('data', () => void play(socket, answer));
    }
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  setPanelPort((server.address() as AddressInfo).port);
  return {
    received,
    openConnections: () => sockets.size,
    async stop() {
      for (const socket of sockets) socket.destroy();
      await new Promise((resolve) => server.close(resolve));
      setPanelPort(PANEL_PORT);
    },
  };
}

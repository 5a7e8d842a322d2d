import { createServer, type Server } from 'node:net';

/** A port that was free on loopback a moment ago. */
export function freePort(): Promise<number> {
  return new Promise((ok, fail) => {
    const srv = createServer();
    srv.once('error', fail);
    srv.listen(0, '127.0.0.1', () => {
      const address = srv.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      srv.close(() => ok(port));
    });
  });
}

/** Waits until something accepts connections on the port. */
export async function waitForPort(port: number, timeoutMs = 30_000): Promise<void> {
  const { connect } = await import('node:net');
  const end = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise<boolean>((ok) => {
      const s = connect(port, '127.0.0.1');
      s.once('connect', () => {
        s.destroy();
        ok(true);
      });
      s.once('error', () => ok(false));
    });
    if (open) return;
    if (Date.now() > end) throw new Error(`nothing listens on port ${port} after ${timeoutMs} ms`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** A port held by listening on it, until `release`. */
export interface HeldPort {
  port: number;
  release(): Promise<void>;
}

/** Listens on `port` to learn that it is free and keep it so; rejects with the error of the listen. */
export function holdPort(port: number, host = '127.0.0.1'): Promise<HeldPort> {
  return new Promise((ok, fail) => {
    const srv: Server = createServer((socket) => socket.destroy());
    srv.once('error', fail);
    srv.listen({ port, host, exclusive: true }, () =>
      ok({ port, release: () => new Promise((done) => srv.close(() => done())) }),
    );
  });
}

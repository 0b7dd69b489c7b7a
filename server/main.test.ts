/** @jest-environment node */
// The command line as `npm start` and `npm run server` use it, run by the same Node as the tests.
import { type ChildProcessByStdio, spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { DEFAULT_PORT } from './server.ts';

const MAIN = path.join(__dirname, 'main.ts');

/** Holds `port` on loopback (or finds it held already by someone else) until released. */
async function occupy(port: number): Promise<() => Promise<void>> {
  const holder = net.createServer();
  const held = await new Promise<boolean>((resolve, reject) => {
    holder.once('error', (e: NodeJS.ErrnoException) =>
      e.code === 'EADDRINUSE' ? resolve(false) : reject(e),
    );
    holder.listen(port, '127.0.0.1', () => resolve(true));
  });
  return () => (held ? new Promise((resolve) => holder.close(() => resolve())) : Promise.resolve());
}

/** Starts the server with `args`; resolves with what it printed once it is listening or has exited. */
function start(args: string[]): Promise<{ out: string; code: number | null; stop: () => void }> {
  const child: ChildProcessByStdio<null, Readable, Readable> = spawn(
    process.execPath,
    [MAIN, ...args],
    {
      // An empty PORT leaves the choice to the command line.
      env: { ...process.env, PORT: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let out = '';
  return new Promise((resolve) => {
    const stop = (): void => void child.kill();
    const read = (d: Buffer): void => {
      out += String(d);
      if (/catalogue server on http/.test(out)) resolve({ out, code: null, stop });
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code: number | null) => resolve({ out, code, stop }));
  });
}

describe('catalogue server command', () => {
  it('takes a free port when the default one is in use', async () => {
    const release = await occupy(DEFAULT_PORT);
    const run = await start([]);
    try {
      expect(run.out).toContain(`Port ${DEFAULT_PORT} is in use`);
      const port = Number(/http:\/\/127\.0\.0\.1:(\d+)/.exec(run.out)?.[1]);
      expect(port).toBeGreaterThan(0);
      expect(port).not.toBe(DEFAULT_PORT);
    } finally {
      run.stop();
      await release();
    }
  });

  it('fails on a port asked for by name when it is in use, rather than moving', async () => {
    const release = await occupy(DEFAULT_PORT);
    try {
      const run = await start(['--port', String(DEFAULT_PORT)]);
      expect(run.code).toBe(1);
      expect(run.out).toMatch(/EADDRINUSE/);
    } finally {
      await release();
    }
  });
});

// @vitest-environment node
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { describe, expect, test } from 'vitest';

/** Ports nothing listens on right now. */
async function freePorts(count: number): Promise<number[]> {
  // The servers are all open at once before any is closed, so the system cannot hand out one port
  // twice.
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise<ReturnType<typeof createServer>>((resolve) => {
      const server = createServer();
      // Port 0 lets the system choose, and the address can be read only after the listen callback
      // has run.
      server.listen(0, '127.0.0.1', () => resolve(server));
    })),
  );
  const ports = servers.map((server) => (server.address() as { port: number }).port);
  // The ports must be free again before they are returned, since the start script has to bind them
  // itself.
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * Any HTTP reply counts, even an error status, because fetch rejects only when no response comes
 * back.
 */
async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

describe('npm start', () => {
  test.each(['SIGTERM', 'SIGINT'] as const)('%s sent to its process stops the dev server and the stand-ins it started', async (signal) => {
    const [standInsPort, appPort] = await freePorts(2);
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, DEVSERVICES_PORT: String(standInsPort), APP_PORT: String(appPort) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const running = new Promise<void>((resolve, reject) => {
      start.stdout.on('data', (chunk: Buffer) => {
        // The text is collected because one message can arrive split over two chunks.
        output += chunk.toString();
        if (output.includes('Rallivo TV is running')) resolve();
      });
      // Once the promise has resolved, this rejection has no effect, so the expected exit after
      // the signal passes quietly.
      start.on('exit', (code) => reject(new Error(`npm start exited with ${code} before it ran:\n${output}`)));
    });
    // Listening starts before the signal is sent, so the exit cannot be missed. The code is null
    // when a signal killed the process, so expecting 0 demands that the script handled it and
    // ended by itself.
    const exited = new Promise<number | null>((resolve) => start.on('exit', (code) => resolve(code)));
    try {
      await running;
      expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(true);
      expect(await answers(`http://127.0.0.1:${standInsPort}/health`)).toBe(true);
      start.kill(signal);
      expect(await exited).toBe(0);
      expect(await answers(`http://127.0.0.1:${appPort}/`)).toBe(false);
      expect(await answers(`http://127.0.0.1:${standInsPort}/health`)).toBe(false);
    } finally {
      if (start.exitCode === null) start.kill('SIGKILL');
    }
  }, 90_000);
});

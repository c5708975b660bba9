// `npm start`: the development backend on 127.0.0.1:8001 and the app's dev server, until Ctrl-C.
import path from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { type RunningBackend, startBackend } from '../dev-backend/server';

/**
 * Taken from the script's own place, so the working directory does not matter.
 */
const root = path.resolve(import.meta.dirname, '..');
// The app is built against this address (.env: VITE_BASE_URL).
const BACKEND_PORT = 8001;

/**
 * Kept outside `main` so that `stop` can close whatever has started; undefined means not started
 * yet.
 */
let backend: RunningBackend | undefined;
let app: ViteDevServer | undefined;
let stopping = false;

async function stop(code: number): Promise<never> {
  // A second call, such as another Ctrl-C while closing, skips the wait and exits at once.
  if (!stopping) {
    stopping = true;
    // `allSettled` lets the exit go ahead even if one close fails.
    await Promise.allSettled([app?.close(), backend?.close()]);
  }
  process.exit(code);
}

async function main(): Promise<void> {
  backend = await startBackend(BACKEND_PORT, '127.0.0.1');
  app = await createServer({ root, configFile: path.join(root, 'vite.config.ts'), logLevel: 'warn' });
  await app.listen();
  const address = app.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
  console.log(`\n  Velmora is running. Open ${address} (a phone-sized window works best).`);
  console.log(`  Development backend: ${backend.url}`);
  console.log('  Press Ctrl-C to stop both.\n');
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));

main().catch((error: unknown) => {
  const text = error instanceof Error ? error.message : String(error);
  const busy = /EADDRINUSE|already in use/i.test(text) ? ' (is another `npm start` running?)' : '';
  console.error(`could not start: ${text}${busy}`);
  // If the app server fails after the backend has started, this still closes the backend, then
  // exits with code 1.
  void stop(1);
});

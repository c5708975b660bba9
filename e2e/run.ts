// `npm run test:e2e`: builds the app against a backend port of its own, serves both, runs the
// browser journeys (e2e/*.e2e.ts), then stops everything. Extra arguments go to Vitest
// (e.g. `npm run test:e2e -- e2e/startup.e2e.ts`). E2E_REUSE_BUILD=1 skips the build when one exists.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { build, type PreviewServer, preview } from 'vite';
import { type RunningBackend, startBackend } from '../dev-backend/server';

const root = path.resolve(import.meta.dirname, '..');
// Under dist/, which the linter and git skip; `npm run build` may wipe it, and then it is rebuilt.
// E2E_OUT_DIR, E2E_BACKEND_PORT and E2E_APP_PORT let two runs go side by side.
const outDir = process.env.E2E_OUT_DIR
  ? path.resolve(process.env.E2E_OUT_DIR)
  : path.join(root, 'dist', 'e2e');
// Away from `npm start` (8001, 5173) and `vite preview` (4173), so both can run beside the tests.
const backendPort = Number(process.env.E2E_BACKEND_PORT ?? 18001);
const appPort = Number(process.env.E2E_APP_PORT ?? 14173);
const backendUrl = `http://127.0.0.1:${backendPort}`;
const appUrl = `http://127.0.0.1:${appPort}`;

let backend: RunningBackend | undefined;
let app: PreviewServer | undefined;

async function stop(): Promise<void> {
  await Promise.allSettled([app?.close(), backend?.close()]);
  app = undefined;
  backend = undefined;
}

async function main(): Promise<number> {
  if (process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(outDir, 'index.html'))) {
    console.log(`e2e: reusing ${path.relative(root, outDir)}`);
  } else {
    // Values already in the environment win over .env in Vite's loading.
    process.env.VITE_BASE_URL = backendUrl;
    process.env.VITE_POSTER_QR_URL = `${backendUrl}/static/poster_qr.png`;
    process.env.VITE_TEST_HOOKS = 'true';
    await build({
      root,
      configFile: path.join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  }

  backend = await startBackend(backendPort);
  app = await preview({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: appPort, strictPort: true, open: false },
  });
  console.log(`e2e: app ${appUrl}, backend ${backendUrl}`);

  const vitest = path.join(
    path.dirname(createRequire(import.meta.url).resolve('vitest/package.json')),
    'vitest.mjs',
  );
  const child = spawn(
    process.execPath,
    [vitest, 'run', '--config', path.join(root, 'vitest.e2e.config.ts'), ...process.argv.slice(2)],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_BACKEND_URL: backendUrl },
    },
  );
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.on(signal, () => child.kill(signal));
  }
  return new Promise((resolve) => {
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

main()
  .catch((error: unknown) => {
    console.error('e2e:', error instanceof Error ? error.message : error);
    return 1;
  })
  .then(async (code) => {
    await stop();
    process.exit(code);
  });

import { defineConfig } from 'vitest/config';

// Browser journeys: run by `npm run test:e2e` (e2e/run.ts), which serves the app and the backend first.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    // One backend and one app server for all files: files run one after another.
    fileParallelism: false,
    pool: 'forks',
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});

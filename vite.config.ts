/// <reference types="vitest/config" />
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The start's code in a few chunks rather than dozens: over a phone network every file costs a
 * round trip, and a browser fetches only six at a time from one host. A file (or a folder, ending
 * in "/") named here goes to its chunk; every other module is split as usual. Nothing the entry
 * imports may be named: the first paint would wait for the chunk (the build checks it).
 */
const CHUNKS: Record<string, readonly string[]> = {
  // The store, the shared client, the operations with their models, the page models.
  startup: [
    'node_modules/zod/',
    'node_modules/axios/',
    'src/common/store.ts',
    'src/common/http.ts',
    'src/common/api/',
    'src/models/',
    'src/providers/',
  ],
  // The tab shell with its tab pages, which all render as soon as it shows, and the widgets.
  shell: [
    'src/pages/tab_page.tsx',
    'src/pages/home_page.tsx',
    'src/pages/personality_push_page.tsx',
    'src/pages/student_active_page.tsx',
    'src/pages/teaching_plain_page.tsx',
    'src/pages/profile_page.tsx',
    'src/widgets/',
  ],
  signin: ['src/pages/login_page_v2.tsx', 'src/pages/account_parts/'],
  intro: ['src/pages/splash_page.tsx'],
};

/** Files under a named folder that the entry imports, and so stay in the entry's chunk. */
const ENTRY_FILES = ['src/widgets/app_providers.tsx'];

function chunkOf(id: string): string | undefined {
  const file = path.relative(import.meta.dirname, id).replaceAll('\\', '/');
  if (ENTRY_FILES.includes(file)) return undefined;
  for (const [name, paths] of Object.entries(CHUNKS)) {
    if (paths.some((named) => (named.endsWith('/') ? file.startsWith(named) : file === named))) return name;
  }
  return undefined;
}

/** Fails the build when the first page would wait for a named chunk. */
function entryImportsNoNamedChunk(): Plugin {
  return {
    name: 'velmora-entry-imports-no-named-chunk',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const named = chunk.imports.filter((file) =>
          Object.keys(CHUNKS).some((name) => file.includes(`/${name}-`)),
        );
        if (named.length > 0)
          this.error(`the entry imports ${named.join(', ')}: a file it uses is named in CHUNKS`);
      }
    },
  };
}

/**
 * Puts the entry's own stylesheet into the page: the flash picture then needs no stylesheet
 * request before it can paint. Other stylesheets stay files, loaded with their chunks.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'velmora-inline-entry-css',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g,
          (tag, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return tag;
            delete bundle[file];
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), inlineEntryCss(), entryImportsNoNamedChunk()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    rollupOptions: {
      output: {
        manualChunks: chunkOf,
        // What a named chunk imports and is not named itself is split as usual, not taken in.
        onlyExplicitManualChunks: true,
        // Pages of a few hundred bytes each cost a round trip of their own: merged into others.
        experimentalMinChunkSize: 4096,
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'dev-backend/**/*.test.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    testTimeout: 20000,
    pool: 'threads',
  },
});

/// <reference types="vitest/config" />
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup } from 'vite';

/**
 * The code the start-up pages need, in a few chunks rather than dozens: over a phone network
 * every file costs a round trip, and a browser fetches only six at a time from one host.
 * - "startup": the store, the shared client, the operations, and whatever two of the groups
 *   below or a later page also use;
 * - "intro", "signin", "shell": what only the intro, only the sign-in page, or only the tab
 *   shell with its tab pages uses.
 * - "pages": later pages too small to be worth a request of their own.
 * Code of the first page (the entry) stays where it is; other code is split as usual.
 */
const STARTUP_GROUPS: Record<string, readonly string[]> = {
  startup: ['src/common/store.ts', 'src/common/http.ts', 'src/common/api/index.ts'],
  intro: ['src/pages/splash_page.tsx'],
  signin: ['src/pages/login_page_v2.tsx'],
  shell: [
    'src/pages/tab_page.tsx',
    'src/pages/home_page.tsx',
    'src/pages/personality_push_page.tsx',
    'src/pages/student_active_page.tsx',
    'src/pages/teaching_plain_page.tsx',
    // Not the profile tab: it asks nothing at start, so its code comes beside the shell's rather
    // than in it, and a fetch of it that fails leaves the other tabs standing.
  ],
};

/** Below this many characters of built code a later page joins the shared chunk of small pages. */
const SMALL_PAGE = 5000;

// Planned once per build: the plan of an earlier build in the same process does not carry over.
let planned: { build: unknown; chunkOf: Map<string, string> } | undefined;

function startupChunks(id: string, meta: Rollup.ManualChunkMeta): string | undefined {
  if (planned?.build !== meta.getModuleInfo) {
    planned = { build: meta.getModuleInfo, chunkOf: planStartupChunks(meta) };
  }
  return planned.chunkOf.get(id);
}

function planStartupChunks({ getModuleIds, getModuleInfo }: Rollup.ManualChunkMeta): Map<string, string> {
  const ids = [...getModuleIds()];
  const closure = (roots: Iterable<string>): Set<string> => {
    const seen = new Set<string>();
    const walk = (id: string) => {
      if (seen.has(id)) return;
      seen.add(id);
      for (const next of getModuleInfo(id)?.importedIds ?? []) walk(next);
    };
    for (const root of roots) walk(root);
    return seen;
  };
  const bySuffix = (suffix: string) => ids.filter((id) => id.replaceAll('\\', '/').endsWith(`/${suffix}`));
  const entry = closure(ids.filter((id) => getModuleInfo(id)?.isEntry));
  const groupRoots = new Map(
    Object.entries(STARTUP_GROUPS).map(([name, files]) => [name, files.flatMap(bySuffix)]),
  );
  const startupRoots = new Set([...groupRoots.values()].flat());
  const users = new Map<string, Set<string>>();
  const use = (name: string, reached: Set<string>) => {
    for (const id of reached) {
      if (entry.has(id)) continue;
      const set = users.get(id) ?? new Set<string>();
      set.add(name);
      users.set(id, set);
    }
  };
  for (const [name, roots] of groupRoots) use(name, closure(roots));
  // Every other lazily loaded module (later pages and the like) counts as one more user.
  const others = ids.filter(
    (id) => !startupRoots.has(id) && (getModuleInfo(id)?.dynamicImporters.length ?? 0) > 0,
  );
  use('later', closure(others));
  // Named too: a manual chunk takes in every dependency not named otherwise, the entry's included.
  const plan = new Map<string, string>([...entry].map((id) => [id, 'index']));
  for (const [id, names] of users) {
    const groups = [...names].filter((name) => name !== 'later');
    if (groups.length === 0) continue;
    const only = groups.length === 1 && !names.has('later') ? groups[0] : undefined;
    plan.set(id, only ?? 'startup');
  }
  // Later pages whose own code (with what only they use) is a few hundred bytes share one chunk.
  for (const page of others) {
    if (plan.has(page)) continue;
    const own = [...closure([page])].filter((id) => !plan.has(id));
    const size = own.reduce((sum, id) => sum + (getModuleInfo(id)?.code?.length ?? SMALL_PAGE), 0);
    if (size < SMALL_PAGE) plan.set(page, 'pages');
  }
  return plan;
}

/**
 * Imports each kit component from its own module instead of the kit's index, which names all of
 * them: the build then sees which page uses which component and can place each where it is used.
 * Names the index does not list are left as they are.
 */
function kitPerComponent(): Plugin {
  let names: Map<string, { file: string; name: string }> | undefined;
  const table = () => {
    if (names) return names;
    names = new Map();
    const index = createRequire(import.meta.url).resolve('antd-mobile/es/index.js');
    for (const [, list, file] of readFileSync(index, 'utf8').matchAll(
      /export \{([^}]+)\} from '\.\/([^']+)'/g,
    )) {
      for (const spec of (list as string).split(',')) {
        const [name, exported = name] = spec.trim().split(/\s+as\s+/) as [string, string?];
        names.set(exported, { file: file as string, name });
      }
    }
    return names;
  };
  return {
    name: 'velmora-kit-per-component',
    apply: 'build',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('antd-mobile')) return null;
      const next = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g,
        (whole, list: string) => {
          const imports = ['import "antd-mobile/es/global";'];
          for (const spec of list
            .split(',')
            .map((s) => s.trim())
            .filter(Boolean)) {
            const [imported, local = imported] = spec.split(/\s+as\s+/) as [string, string?];
            const source = table().get(imported);
            if (!source) return whole;
            const from = `"antd-mobile/es/${source.file}"`;
            imports.push(
              source.name === 'default'
                ? `import ${local} from ${from};`
                : `import { ${source.name} as ${local} } from ${from};`,
            );
          }
          return imports.join('\n');
        },
      );
      return next === code ? null : { code: next, map: null };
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
  plugins: [react(), kitPerComponent(), inlineEntryCss()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  css: { modules: { localsConvention: 'camelCaseOnly' } },
  build: {
    rollupOptions: {
      output: {
        manualChunks: startupChunks,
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

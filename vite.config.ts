/// <reference types="vitest/config" />
import path from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The start's code in a few chunks rather than dozens: over a phone network every file costs a
 * round trip, and a browser fetches only six at a time from one host. A path named here (a file
 * without its extension, or a folder) goes to its chunk; every other module is split as usual,
 * which places each where the pages using it are. Nothing the entry imports may be named (the
 * first paint would wait for the chunk), and a named chunk may import only those named above it;
 * the build checks both.
 */
const KIT = 'node_modules/antd-mobile/es/components/';
const CHUNKS: Record<string, readonly string[]> = {
  // What every page after the flash needs: the store, the shared client, the operations with
  // their models, the page models and the page-state bodies, with the small parts they share.
  startup: [
    'node_modules/zod',
    'node_modules/axios',
    // The long lists' windowing, under every list.
    'node_modules/@tanstack',
    'src/common/store',
    'src/common/http',
    'src/common/api',
    'src/common/errors',
    'src/common/failure_log',
    'src/common/server_action',
    'src/common/action_guard',
    'src/common/runtime_data',
    'src/common/expired_login',
    'src/common/use_request_error_handle',
    'src/models',
    'src/providers',
    'src/platform/protected_storage',
    'src/platform/toast',
    'src/platform/refresh_list',
    // Not its stylesheet: the entry's error body shares it.
    'src/pages/state_page.tsx',
    'src/widgets/spin_loading',
    // Small helpers of the kit's inputs: left unnamed, they are merged into the first paint's file.
    'node_modules/antd-mobile/es/utils/use-props-value',
    'node_modules/ahooks/es/useMemoizedFn',
    'node_modules/ahooks/es/useUpdate',
  ],
  // The tab shell and its tab pages, which all render as soon as it shows, with what only they use.
  shell: [
    'src/pages/tab_page',
    'src/pages/home_page',
    'src/pages/personality_push_page',
    'src/pages/student_active_page',
    'src/pages/teaching_plain_page',
    'src/widgets/active_list_tile_comment_widget',
    'src/widgets/avatar_widget',
    'src/widgets/image_gride_widget',
    'src/widgets/list_row',
    'src/widgets/marquee_text',
    'src/widgets/multi_avatar_widget',
    'src/widgets/network_image',
    'src/widgets/news_list_tile',
    'src/widgets/recommend_courseware_widget',
    'src/widgets/row_keys',
    'src/widgets/scan_button',
    'src/widgets/student_active_list_tile',
    'src/widgets/subject_activities_widget',
    'src/common/qrcode_scanner',
    'src/common/qrcode_payload',
    // Not its decoder, which loads when the camera first opens.
    'src/platform/qr_scanner/index',
    'src/platform/qr_scanner/browser',
    'src/platform/qr_scanner/qr_scanner',
    // The bar's stylesheet: its markup is the shell's own.
    `${KIT}tab-bar`,
  ],
  // The profile tab beside the shell, not in it: it asks nothing at start, and a fetch of its code
  // that fails leaves the other tabs standing.
  profile: ['src/pages/profile_page'],
  // The sign-in page, and beside it what it shares with the page a forgotten password opens.
  signin: [
    'src/pages/login_page_v2',
    'src/pages/reset_password_page',
    'src/pages/account_parts',
    'src/platform/app_info',
    'package.json',
    'node_modules/antd-mobile-icons',
    'src/common/use_code_request',
    'src/common/use_count_down',
    'src/common/third_party_id',
    'src/common/external_sign_in',
    'src/platform/apple_sign_in',
    `${KIT}button`,
    `${KIT}dot-loading`,
    `${KIT}input`,
  ],
  intro: ['src/pages/splash_page', 'src/widgets/banner_item_view'],
  // Later pages too small for a request of their own, each with the page that opens it.
  settings: ['src/pages/setting_page', 'src/pages/suggest_page', 'src/pages/web_page'],
  students: ['src/pages/select_students_page', 'src/pages/select_student_list_page'],
};

/** The chunk a module is named into: the first path it is, or lies under. */
function chunkOf(id: string): string | undefined {
  const file = path.relative(import.meta.dirname, id).replaceAll('\\', '/');
  const under = (named: string) =>
    file === named || file.startsWith(`${named}.`) || file.startsWith(`${named}/`);
  for (const [name, paths] of Object.entries(CHUNKS)) if (paths.some(under)) return name;
  return undefined;
}

/**
 * Fails the build when the first page would wait for a named chunk, or a named chunk for one
 * named below it (a start page would then wait for code of another start).
 */
function chunkOrderKept(): Plugin {
  const names = Object.keys(CHUNKS);
  const rank = (file: string) => names.findIndex((name) => file.startsWith(`assets/${name}-`));
  return {
    name: 'velmora-chunk-order-kept',
    apply: 'build',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const own = chunk.isEntry ? -1 : rank(chunk.fileName);
        if (!chunk.isEntry && own < 0) continue;
        const later = chunk.imports.filter((file) => rank(file) >= 0 && (own < 0 || rank(file) > own));
        if (later.length > 0) this.error(`${chunk.fileName} imports ${later.join(', ')}: see CHUNKS`);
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
  plugins: [react(), inlineEntryCss(), chunkOrderKept()],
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

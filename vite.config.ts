/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

const local = (p: string) => fileURLToPath(new URL(p, import.meta.url));
// Web files first, so react-native-svg and friends pick their browser builds.
const webExtensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

// DEVSERVICES_PORT moves the local stand-ins; every default address that points at them follows,
// so a build made for one run of the stand-ins never talks to another's. Variables set in the
// environment still win, as Vite has them.
const standInsPort = process.env.DEVSERVICES_PORT;
if (standInsPort && standInsPort !== '4300') {
  for (const [name, value] of Object.entries(loadEnv('production', local('./deploy'), 'VITE_'))) {
    if (process.env[name] === undefined && /(127\.0\.0\.1|localhost):4300/.test(value)) {
      process.env[name] = value.replace(/(127\.0\.0\.1|localhost):4300/g, `$1:${standInsPort}`);
    }
  }
}

// The loading page's logo is drawn in the app's font: fetching it with the page, rather than when
// the first text asks for it, has it there by the first paint.
function preloadFonts(): Plugin {
  return {
    name: 'preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        return Object.values(bundle ?? {})
          .filter((file) => file.type === 'asset' && file.fileName.endsWith('.woff2'))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', href: `/${file.fileName}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

// Home, the signed-in first screen, is a chunk of its own that every start draws behind the loading
// page. The first screen's chunks: its own and those it imports, the entry's aside.
const FIRST_SCREEN = '/src/pages/Home.tsx';

function firstScreenChunks(bundle: Record<string, Rollup.OutputAsset | Rollup.OutputChunk>): string[] {
  const chunks = Object.values(bundle).filter((file): file is Rollup.OutputChunk => file.type === 'chunk');
  const first = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(FIRST_SCREEN));
  if (!first) return [];
  const entries = new Set(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
  const wanted = new Set<string>();
  const visit = (fileName: string) => {
    if (wanted.has(fileName) || entries.has(fileName)) return;
    wanted.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type === 'chunk') chunk.imports.forEach(visit);
  };
  visit(first.fileName);
  return [...wanted];
}

// The first screen's chunks are fetched with the page, not after the first frame.
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) =>
        firstScreenChunks(bundle ?? {}).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', href: `/${fileName}`, crossorigin: '' },
          injectTo: 'head' as const,
        })),
    },
  };
}

// Nearly every function of the entry and of the first screen's chunks runs before the first screen
// is painted. This comment has the browser compile them all as the files stream in, on a
// background thread, instead of one by one on first call on the main thread, which on a slow TV
// is a good part of the first frames.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own rewriting of the chunks, so the comment stays the first line.
      order: 'post',
      handler(_options, bundle) {
        const hinted = new Set(firstScreenChunks(bundle));
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !(file.isEntry || hinted.has(file.fileName))) continue;
          file.code = COMPILE_ALL_HINT + file.code;
          // One line more at the top: the source map starts with one empty line too.
          const map = bundle[`${file.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
        }
      },
    },
  };
}

// Built pages only: the dev server's hot reload needs an inline script.
function securityPolicy(): Plugin {
  let settings: Record<string, string | undefined> = {};
  return {
    name: 'rallivo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      settings = { ...config.env, ...Object.fromEntries(Object.entries(process.env).filter(([name]) => name.startsWith('VITE_'))) };
    },
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(settings) }, injectTo: 'head-prepend' },
    ],
  };
}

export default defineConfig({
  plugins: [react(), securityPolicy(), preloadFonts(), preloadFirstScreen(), compileHints()],
  // Deployment settings live in deploy/.env; real deployments override them with environment variables.
  envDir: local('./deploy'),
  resolve: {
    alias: [
      // Anchored, so 'react-native-svg' is not rewritten.
      { find: /^react-native$/, replacement: local('./src/web/react-native.ts') },
      { find: /^@react-native\/assets-registry\/registry$/, replacement: 'react-native-web/asset-registry' },
      { find: /^react-native-linear-gradient$/, replacement: local('./src/web/LinearGradient.tsx') },
    ],
    mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    extensions: webExtensions,
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions: webExtensions } } },
  define: { __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production') },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'devservices/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: [local('./src/test/setup.ts')],
    globalSetup: [local('./devservices/media/vitestSetup.ts')],
    // Room for a loaded machine: several test runs and builds often share one.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    server: { deps: { inline: [/react-native-/, /@react-native-async-storage/] } },
  },
});

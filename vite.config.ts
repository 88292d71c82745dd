/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

export default defineConfig({
  plugins: [react()],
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
    include: ['src/**/*.test.{ts,tsx}', 'devservices/**/*.test.ts'],
    setupFiles: [local('./src/test/setup.ts')],
    server: { deps: { inline: [/react-native-/, /@react-native-async-storage/] } },
  },
});

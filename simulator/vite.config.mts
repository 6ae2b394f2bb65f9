import {readdirSync} from 'node:fs';
import {dirname, join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import react from '@vitejs/plugin-react';
import {defineConfig, type Plugin} from 'vite';
import {sitePages} from './sitePages.mts';

const simulatorDir = dirname(fileURLToPath(import.meta.url));
const projectRoot = resolve(simulatorDir, '..');
const buildSettings = join(projectRoot, 'src/shell/BuildSettings.ts');
const simulatorBuildSettings = join(simulatorDir, 'simulatorBuildSettings.ts');

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// The screens import BuildSettings by relative path; swap the resolved module.
function simulatorSettings(): Plugin {
  return {
    name: 'zyk-simulator-build-settings',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        !/BuildSettings(\.ts)?$/.test(source) ||
        importer === simulatorBuildSettings
      ) {
        return null;
      }
      const resolved = await this.resolve(source, importer, {
        ...options,
        skipSelf: true,
      });
      if (resolved && resolved.id.split('?')[0] === buildSettings) {
        return simulatorBuildSettings;
      }
      return resolved;
    },
  };
}

const pages = Object.fromEntries(
  readdirSync(simulatorDir)
    .filter(name => name.endsWith('.html'))
    .map(name => [name.replace(/\.html$/, ''), join(simulatorDir, name)]),
);

export default defineConfig({
  root: simulatorDir,
  // Several pages and no client-side routes: an unknown path is a 404, not
  // the simulator page (a story address that does not exist must fail).
  appType: 'mpa',
  publicDir: join(simulatorDir, 'public'),
  plugins: [simulatorSettings(), sitePages(), react()],
  define: {
    global: 'globalThis',
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
  },
  resolve: {
    extensions,
    alias: [
      {find: /^react-native$/, replacement: 'react-native-web'},
      // Only the bench's nested-list variant uses the list library.
      {find: /^recyclerlistview$/, replacement: 'recyclerlistview/web'},
    ],
  },
  optimizeDeps: {
    entries: Object.values(pages),
    rolldownOptions: {
      resolve: {extensions},
    },
  },
  server: {
    host: '127.0.0.1',
    fs: {allow: [projectRoot]},
  },
  build: {
    outDir: join(simulatorDir, 'dist'),
    emptyOutDir: true,
    rollupOptions: {
      input: pages,
      // A phone runs the screens as precompiled bytecode; without this hint
      // the browser compiles each function the first time it runs, so the
      // first home screen and the first scroll would pay for compiling the
      // cards. Compiled while the page loads, and kept in the code cache.
      output: {postBanner: '//# allFunctionsCalledOnLoad'},
    },
  },
});

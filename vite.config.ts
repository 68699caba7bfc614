import { defineConfig, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { appSettings } from './config/loadSettings.ts';
import { navigationDenylist, networkOnlyPatterns, PRECACHED_FILES } from './config/serviceWorker.ts';
import { packageFrame } from './config/packageFrame.ts';
import { startEarly } from './config/startEarly.ts';

// Web build of the React Native app: react-native resolves to react-native-web and
// `.web.*` modules win over their device siblings.
export const webExtensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

export function sharedDefine(): Record<string, string> {
  return {
    __DEV__: JSON.stringify(process.env.NODE_ENV !== 'production'),
    __APP_SETTINGS__: JSON.stringify(appSettings()),
  };
}

/**
 * One service worker for the whole app. A new build's worker installs beside the running
 * one and waits: it takes over at the next start, never in the middle of a session.
 */
export function appShellWorker(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform/appShell',
    filename: 'sw.ts',
    registerType: 'prompt',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: PRECACHED_FILES,
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  });
}

// Packages that navigation libraries look up with `require` inside a try (optional peers).
const OPTIONAL_PEERS = ['react-native', 'react-native-screens', 'react-native-reanimated', 'react-native-worklets'];

/**
 * An ES module that `require`s a package makes the bundle build that package's whole export
 * object where the package is first imported, which drags react-native-web's lists,
 * animations and modals into the main script although only the signed-in app's code asks.
 * These lookups become plain namespace imports: the same modules, loaded at the same time,
 * but placed in the chunk of the code that uses them. The packages are all installed.
 */
export function optionalPeersAsImports(): PluginOption {
  return {
    name: 'optional-peers-as-imports',
    transform(code, id) {
      if (!id.includes('/node_modules/') || id.includes('/cjs/') || !/^\s*(import|export)\s/m.test(code)) return null;
      let patched = code;
      const imports: string[] = [];
      OPTIONAL_PEERS.forEach((peer, n) => {
        const call = `require('${peer}')`;
        if (!patched.includes(call)) return;
        imports.push(`import * as __optionalPeer${n} from '${peer}';`);
        patched = patched.split(call).join(`__optionalPeer${n}`);
      });
      return imports.length ? { code: imports.join('\n') + '\n' + patched, map: null } : null;
    },
  };
}

export default defineConfig({
  root: '.',
  plugins: [optionalPeersAsImports(), startEarly(), packageFrame(), appShellWorker()],
  publicDir: 'public',
  // react-native-web's animations (the stack's back transition) call `global.*`, which
  // browsers do not have.
  define: {
    ...sharedDefine(),
    __SHELL_DENYLIST__: JSON.stringify(navigationDenylist(appSettings()).map((path) => path.source)),
    __SHELL_NETWORK_ONLY__: JSON.stringify(networkOnlyPatterns(appSettings())),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'),
  },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: webExtensions,
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions: webExtensions } },
    // The SQLite build finds its .wasm beside itself (import.meta.url); pre-bundling would move it.
    exclude: ['@sqlite.org/sqlite-wasm'],
  },
  // The database worker is a module worker that imports the SQLite build.
  worker: { format: 'es' },
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    // Pictures as files, never inlined: an inlined picture is decoded while the page's styles
    // are worked out, holding back the frame it is in; a file comes in beside it.
    assetsInlineLimit: (file: string) => (file.endsWith('.svg') ? false : undefined),
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // React Navigation's core declares no side effects flag although its modules have none:
      // without this its whole index lands wherever one of its names is imported.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/node_modules/@react-navigation/core/') },
      onwarn(warning, warn) {
        // react-native-web marks its modules 'use client', which means nothing in this bundle
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // the stack navigator reads InteractionManager optionally; react-native-web has none
        if (warning.code === 'IMPORT_IS_UNDEFINED' && warning.message.includes('InteractionManager')) return;
        warn(warning);
      },
    },
  },
  server: { port: 5173 },
});

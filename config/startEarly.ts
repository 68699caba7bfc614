import type { Plugin } from 'vite';
import { USER_KEY } from '../src/app/session/UserRecord.ts';
import { EARLY_READ, readStoredFiles, STORED_NAMES } from '../src/platform/credentials/storedFiles.ts';
import { PREFIX } from '../src/platform/kv/keyPrefix.ts';

// The modules the signed-in app's first frame loads (`preloadSignedInApp` and the store's
// reducers), by their source path.
export const SIGNED_IN_MODULES = [
  'src/app/navigation/RootNavigator.tsx',
  'src/app/navigation/AppDrawer.tsx',
  'src/features/home/Dashboard.tsx',
  'src/app/store/rootReducer.ts',
];

interface BundleFile {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  isEntry?: boolean;
}

/** The chunks a stored user's start needs beside the main script: the signed-in app's, with every chunk they import. */
export function startChunks(bundle: Record<string, BundleFile>): string[] {
  const files = Object.values(bundle);
  const byName = new Map(files.map((file) => [file.fileName, file]));
  const chunks = new Set<string>();
  const add = (file: BundleFile) => {
    if (file.isEntry || chunks.has(file.fileName)) return;
    chunks.add(file.fileName);
    for (const name of file.imports ?? []) {
      const imported = byName.get(name);
      if (imported) add(imported);
    }
  };
  for (const path of SIGNED_IN_MODULES) {
    const chunk = files.find((file) => file.type === 'chunk' && file.facadeModuleId?.replaceAll('\\', '/').endsWith('/' + path));
    if (!chunk) throw new Error(`start-up: no chunk starts at ${path}`);
    add(chunk);
  }
  return [...chunks];
}

/**
 * The page's first script, run while the app's own is still on its way and the page has
 * nothing else to do: for a stored user it reads the sealed file and the key (the read the
 * app would otherwise start in a worker once its main script had run, answered only when the
 * busy page got round to it) and fetches the signed-in app's code. Nothing of the app is
 * evaluated early.
 */
export function startScript(base: string, chunks: string[]): string {
  const url = (file: string) => base + file;
  return `(function () {
  try {
    if (!localStorage.getItem(${JSON.stringify(PREFIX + USER_KEY)})) return;
    window[${JSON.stringify(EARLY_READ)}] = (${String(readStoredFiles)})(${JSON.stringify(STORED_NAMES)}, true).catch(function () { return null; });
    ${JSON.stringify(chunks.map(url))}.forEach(function (href) {
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = href;
      document.head.appendChild(link);
    });
  } catch (e) {}
})();`;
}

/** Puts the start script into the built page's head, after the main script's tag (builds only; the dev server has none). */
export function startEarly(): Plugin {
  let base = '/';
  return {
    name: 'start-early',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // the app's own page only (a test page built by the same configuration has no signed-in app)
        if (!context.bundle || context.path !== '/index.html') return undefined;
        const chunks = startChunks(context.bundle as unknown as Record<string, BundleFile>);
        return [{ tag: 'script', children: startScript(base, chunks), injectTo: 'head' }];
      },
    },
  };
}

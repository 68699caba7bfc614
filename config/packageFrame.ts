import type { Plugin } from 'vite';
import { PACKAGE_FRAME_FILE, PACKAGE_POLICY, packageFrameHtml } from '../src/platform/webview/packageFrame.ts';

/** Adds the frame content packages are shown in to the build (and serves it, with its policy, in development). */
export function packageFrame(): Plugin {
  return {
    name: 'package-frame',
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: PACKAGE_FRAME_FILE, source: packageFrameHtml() });
    },
    configureServer(server) {
      server.middlewares.use('/' + PACKAGE_FRAME_FILE, (_request, response) => {
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        response.setHeader('Content-Security-Policy', PACKAGE_POLICY);
        response.end(packageFrameHtml());
      });
    },
  };
}

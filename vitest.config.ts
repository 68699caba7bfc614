import { defineConfig } from 'vitest/config';
import { sharedDefine, webExtensions } from './vite.config.ts';

// Tests resolve `<capability>/index.testing.ts` before the browser module, so every
// platform capability is the controllable one unless a test imports another by path.
const testExtensions = ['.testing.tsx', '.testing.ts', ...webExtensions];

const shared = {
  define: { ...sharedDefine(), 'process.env.NODE_ENV': JSON.stringify('test') },
  resolve: {
    alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
    extensions: testExtensions,
    mainFields: ['module'],
  },
};

const inline = [/@react-navigation\//, /react-native-/, /^react-native$/];

export default defineConfig({
  ...shared,
  test: {
    // a loaded machine (parallel builds, browsers) stretches the heavier screen tests past the default 5 s
    testTimeout: 20_000,
    // and what a test polls for past the default second
    expect: { poll: { timeout: 15_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'config/**/*.test.ts'],
          environment: 'node',
          setupFiles: ['src/testing/setup.ts'],
          server: { deps: { inline } },
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['src/testing/setup.ts'],
          server: { deps: { inline } },
        },
      },
    ],
  },
});

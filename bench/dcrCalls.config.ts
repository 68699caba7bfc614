import { defineConfig } from 'vitest/config';
import base from '../vitest.config.ts';

// The call tabs as the component tests render them (jsdom, test platform), timed.
export default defineConfig({
  define: base.define,
  resolve: base.resolve,
  test: {
    name: 'bench',
    include: ['bench/dcrCalls.bench.tsx'],
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: [/@react-navigation\//, /react-native-/, /^react-native$/] } },
    testTimeout: 5 * 60_000,
    disableConsoleIntercept: true,
  },
});

import { defineConfig } from 'vitest/config';
import base from '../vitest.config.ts';

// The day-plan benchmark needs the app's test platform (in-process SQLite, key-value store),
// as the unit tests resolve it; it runs as one long "test" that prints its figures.
export default defineConfig({
  define: base.define,
  resolve: base.resolve,
  test: {
    name: 'bench',
    include: ['bench/dailyPlanCache.bench.ts'],
    environment: 'node',
    setupFiles: ['src/testing/setup.ts'],
    server: { deps: { inline: [/@react-navigation\//, /react-native-/, /^react-native$/] } },
    testTimeout: 10 * 60_000,
    disableConsoleIntercept: true,
  },
});

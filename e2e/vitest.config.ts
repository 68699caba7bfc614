import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    name: 'e2e',
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    // Generous: on a busy machine a long walk through the screens takes several times its usual time.
    testTimeout: 180_000,
    hookTimeout: 120_000,
    // A screen a busy machine draws late is waited for, not taken for a fault.
    expect: { poll: { timeout: 20_000 } },
    // Each file runs its own stand-in and browser; a few at a time keeps the machine responsive.
    maxWorkers: 4,
  },
});

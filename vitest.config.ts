/*
 * Splits the tests into three projects sharing the React plugin: unit tests in Node, .tsx tests in
 * happy-dom, and e2e tests in Node with a global setup.
 */
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

/**
 * A test file runs only if it matches a project's include. The e2e files run one at a time, with
 * longer limits for tests and hooks.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'tools/**/*.test.ts',
            'devserver/**/*.test.ts',
            'devhost/**/*.test.ts',
          ],
          setupFiles: ['src/testing/setupNode.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'devhost/**/*.test.tsx'],
          setupFiles: ['src/testing/setupDom.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.test.ts'],
          globalSetup: ['e2e/globalSetup.ts'],
          testTimeout: 60_000,
          hookTimeout: 120_000,
          fileParallelism: false,
        },
      },
    ],
  },
});

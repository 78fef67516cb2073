/*
 * Splits the tests into two Node projects, unit and e2e, which share one set of build-time
 * constants; e2e adds a global setup and 60-second limits.
 */
import { join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { deploymentSettings } from './tools/settings.ts';

// CI asks for machine-readable results (one file per run) to sum unit and browser tests in one line.
const resultsDir = process.env.MEROVIA_TEST_RESULTS;

/**
 * Passing `{}` rather than nothing keeps `process.env` out, so every setting is an empty string
 * whatever the shell exports; `extends: true` hands that constant to both projects. With
 * `resultsDir` unset or empty the spread adds nothing; otherwise the process id in the file name
 * keeps concurrent runs from overwriting each other's results.
 */
export default defineConfig({
  define: { __MEROVIA_SETTINGS__: JSON.stringify(deploymentSettings({})) },
  test: {
    ...(resultsDir && {
      reporters: ['default', 'json'],
      outputFile: { json: join(resultsDir, `vitest-${process.pid}.json`) },
    }),
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['app/**/*.test.ts', 'shell/**/*.test.ts', 'server/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'e2e',
          include: ['e2e/**/*.spec.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/global-setup.ts'],
          testTimeout: 60_000,
          hookTimeout: 60_000,
        },
      },
    ],
  },
});

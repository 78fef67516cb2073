// Starts the fixture back end for the browser tests. Each test worker gets a server of its own, so test
// files that run side by side never see each other's state, request log or faults.

import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startServer } from '../../server/app.ts';

const repo = fileURLToPath(new URL('../..', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const missing = ['dist/shell/host/index.html', 'dist-e2e/e2e/pages'].filter((p) => !existsSync(repo + p));
  if (missing.length > 0) {
    throw new Error(
      `The browser tests serve the built app, but ${missing.join(' and ')} is missing. ` +
        'Run `npm run build && npm run build:e2e` first (`npm run e2e` does both).',
    );
  }
  // `maxWorkers` is not resolved yet when this runs (it reads undefined); Vitest's default runs up to one
  // file per core, so one server per core keeps side-by-side files apart.
  const workers = Math.max(1, Number(project.config.maxWorkers) || availableParallelism());
  const servers = await Promise.all(
    Array.from({ length: workers }, () => startServer({ port: 0, test: true })),
  );
  project.provide(
    'serverUrls',
    servers.map((s) => s.url),
  );
  return async () => {
    await Promise.all(servers.map((s) => s.close()));
  };
}

// The accessibility checker (axe-core) run over what the phone screen shows: the host document and every
// page context of the window in front, each on its own, since each context is a document of its own.

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Frame, Page } from 'playwright-core';
import type { WindowSnapshot } from '../../shell/host/test-api.ts';
import { testApi, waitFor } from './app.ts';
import { serverRequests } from './server.ts';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Rules about a whole page that a single context cannot pass: a window's title bar, tab bar and body are
 * separate documents, so the one heading level 1, the main landmark and "all content in landmarks" are
 * met by the screen as a whole (the window page holds the heading), never by each frame.
 */
export const PER_FRAME_RULES = ['page-has-heading-one', 'landmark-one-main', 'region'] as const;

/** A rule the checker found broken: its id, how grave, and where (the context and the elements). */
export interface Finding {
  rule: string;
  impact: string;
  context: string;
  targets: string[];
}

/** The contexts of a window that show: its page, its shown frames and the current frame of each group. */
function shownContexts(win: WindowSnapshot): string[] {
  const current = new Set(win.groups.filter((g) => !g.hidden).map((g) => g.frames[g.index]));
  const frames = win.frames.filter((f) => !f.hidden && f.loaded && (!f.group || current.has(f.name)));
  return [win.name, ...frames.map((f) => `${win.name}/${f.name}`)];
}

/** Waits until the front window's contexts have loaded and the server has gone quiet for a moment. */
export async function settled(page: Page): Promise<void> {
  const api = testApi(page);
  await waitFor(async () => {
    const front = (await api.windows()).at(-1);
    if (!front) return false;
    return shownContexts(front).every((name) => page.frame({ name })?.url() !== 'about:blank');
  }, 'the front window to load');
  let before = -1;
  await waitFor(async () => {
    const count = (await serverRequests()).length;
    const quiet = count === before;
    before = count;
    await new Promise((done) => setTimeout(done, 150));
    return quiet;
  }, 'the server to go quiet');
}

async function runIn(target: Frame, context: string): Promise<Finding[]> {
  if (!(await target.evaluate(() => 'axe' in window))) await target.evaluate(axeSource);
  const violations = await target.evaluate(
    async (disabled) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const result = await axe.run(document, { iframes: false, resultTypes: ['violations'], rules });
      return result.violations.map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        targets: v.nodes.map((n) => String(n.target.join(' '))),
      }));
    },
    PER_FRAME_RULES as unknown as string[],
  );
  return violations.map((v) => ({ ...v, context }));
}

/** Every rule broken on the screen as shown: in the host document and each context of the front window. */
export async function checkScreen(page: Page): Promise<Finding[]> {
  await settled(page);
  const front = (await testApi(page).windows()).at(-1);
  const findings = await runIn(page.mainFrame(), 'host');
  if (!front) return findings;
  for (const name of shownContexts(front)) {
    const target = page.frame({ name });
    if (target) findings.push(...(await runIn(target, name)));
  }
  return findings;
}

/** The serious and critical ones: what fails a test. */
export const grave = (findings: Finding[]) =>
  findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');

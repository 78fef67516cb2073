// The stand-in of the customer-service chat provider: its widget page and code. The app loads them into
// a sandboxed frame; served here with their own types, nosniff, and a sandbox of their own should the
// page be opened directly.

import { readFileSync } from 'node:fs';
import type { Reply, RouteTable } from '../http.ts';

const file = (name: string) => readFileSync(new URL(`../chat/${name}`, import.meta.url));

const WIDGET_PAGE = file('widget.html');
const WIDGET_CODE = file('widget.js');

const served = (type: string, body: Uint8Array): Reply => ({
  status: 200,
  headers: {
    'content-type': `${type}; charset=utf-8`,
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox allow-scripts',
    'cache-control': 'no-cache',
  },
  body,
});

export const chatRoutes: RouteTable = {
  '/chat/widget.html': () => served('text/html', WIDGET_PAGE),
  '/chat/widget.js': () => served('text/javascript', WIDGET_CODE),
};

/**
 * The widget runs in a frame without same-origin rights, so the browser fetches its code for the origin
 * "null": those files are served to it, and nothing else is.
 */
export function isWidgetFile(method: string | undefined, path: string, origin: string): boolean {
  return origin === 'null' && (method === 'GET' || method === 'HEAD') && Object.hasOwn(chatRoutes, path);
}

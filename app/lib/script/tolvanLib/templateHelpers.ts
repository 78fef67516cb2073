import { format, html_encode, isJson, numberOf, startWith } from './TolvanBase-1.0.0';

// The framework's helpers for page templates (lit-html), kept in a registry by name beside the engine.

type Helper = (...args: never[]) => unknown;

const helpers = new Map<string, Helper>();

export function registerTemplateHelper(name: string, helper: Helper): void {
  helpers.set(name, helper);
}

export function templateHelper(name: string): Helper | undefined {
  return helpers.get(name);
}

let frameWidth: () => number = () => (typeof innerWidth === 'number' ? innerWidth : 0);

/** Where `getW` reads the width of this page's frame; `project` points it at the shell. */
export function useFrameWidth(source: () => number): void {
  frameWidth = source;
}

/** "" for no value, "", 0 or false; a record as its escaped JSON text; anything else escaped. */
export function encodeJson(value: unknown): string {
  if (value == null || value === '' || value === 0 || value === false) return '';
  return html_encode(isJson(value) ? JSON.stringify(value) : value);
}

/** The frame's width less `margin`, times `fraction`, in whole pixels. */
export function getW(fraction: number, margin = 0): number {
  return Math.round((frameWidth() - margin) * fraction);
}

const RELATIVE_ROOT: Record<number, string> = { 0: '.', 1: '..', 2: '../..' };

/** An address under "/pages/" made relative to a page `depth` folders below the package's top. */
export function getAdPath(address: string, depth: number): string {
  const prefix = RELATIVE_ROOT[depth];
  return prefix !== undefined && startWith(address, '/pages/') ? prefix + address : address;
}

export function getDateTime(time: unknown, pattern = 'yyyy-MM-dd hh:mm:ss'): string {
  return format(numberOf(time), pattern);
}

registerTemplateHelper('encodeJson', encodeJson);
registerTemplateHelper('getW', getW);
registerTemplateHelper('getAdPath', getAdPath);
registerTemplateHelper('getDateTime', getDateTime);

// Routine text for a call in another page context, its values written as JSON literals: a value the
// user typed or the server sent reaches the routine as an argument, never as script text.

export function callText(name: string, ...args: unknown[]): string {
  return `${name}(${args.map((arg) => JSON.stringify(arg ?? null)).join(',')});`;
}

// Routine text is a plain sequence of calls `name(args);`, each argument a JSON literal. It is parsed,
// never evaluated, so text from outside can only ever name registered routines and pass data.

export interface RoutineCall {
  name: string;
  args: unknown[];
}

const NAME = /[A-Za-z_$][\w$]*/y;

/** Parses routine text into calls; answers null when any part of the text is not a plain call. */
export function parseRoutineText(text: string): RoutineCall[] | null {
  const calls: RoutineCall[] = [];
  let at = 0;
  const skipSpace = () => {
    while (at < text.length && /\s/.test(text[at])) at++;
  };
  skipSpace();
  while (at < text.length) {
    NAME.lastIndex = at;
    const name = NAME.exec(text);
    if (!name) return null;
    at = NAME.lastIndex;
    skipSpace();
    if (text[at] !== '(') return null;
    at++;
    const args: unknown[] = [];
    skipSpace();
    if (text[at] === ')') {
      at++;
    } else {
      for (;;) {
        const literal = readJsonLiteral(text, at);
        if (!literal) return null;
        args.push(literal.value);
        at = literal.end;
        skipSpace();
        if (text[at] === ',') {
          at++;
          skipSpace();
          continue;
        }
        if (text[at] === ')') {
          at++;
          break;
        }
        return null;
      }
    }
    calls.push({ name: name[0], args });
    skipSpace();
    if (at >= text.length) break;
    if (text[at] !== ';') return null;
    at++;
    skipSpace();
  }
  return calls;
}

/** Reads one JSON literal starting at `start`; the end is found by scanning brackets and strings. */
function readJsonLiteral(text: string, start: number): { value: unknown; end: number } | null {
  let depth = 0;
  let at = start;
  let inString = false;
  for (; at < text.length; at++) {
    const ch = text[at];
    if (inString) {
      if (ch === '\\') at++;
      else if (ch === '"') inString = false;
      continue;
    }
    if (ch === '"') inString = true;
    else if (ch === '[' || ch === '{') depth++;
    else if (ch === ']' || ch === '}') {
      if (depth === 0) break;
      depth--;
    } else if (depth === 0 && (ch === ',' || ch === ')')) break;
  }
  if (inString || depth !== 0) return null;
  const source = text.slice(start, at).trim();
  if (source === '') return null;
  try {
    return { value: JSON.parse(source), end: at };
  } catch {
    return null;
  }
}

/** Writes a call as routine text, so that callers never splice values into script text by hand. */
export function routineText(name: string, ...args: unknown[]): string {
  return `${name}(${args.map((arg) => JSON.stringify(arg ?? null)).join(',')});`;
}

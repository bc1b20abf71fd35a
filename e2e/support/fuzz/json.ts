// JSON values and paths into them, and a writer that can put a number JSON.stringify cannot
// write (1e999, which every JSON reader turns into Infinity) into the text.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Step = string | number;

/** Stands for 1e999 until the text is written. */
export const OVERFLOW_TOKEN = '@@fuzz-1e999@@';

/** The value as JSON text, with every OVERFLOW_TOKEN written as the bare number 1e999. */
export function writeJson(value: Json): string {
  return JSON.stringify(value).replaceAll(`"${OVERFLOW_TOKEN}"`, '1e999');
}

export function isContainer(value: Json | undefined): value is Json[] | { [key: string]: Json } {
  return value !== null && typeof value === 'object';
}

/** The value at the path, or undefined where the path leads nowhere. */
export function valueAt(root: Json, path: readonly Step[]): Json | undefined {
  let at: Json | undefined = root;
  for (const step of path) {
    if (!isContainer(at)) return undefined;
    at = Array.isArray(at) ? (typeof step === 'number' ? at[step] : undefined) : (at as Record<string, Json>)[step];
  }
  return at;
}

/**
 * Puts the value at the path (undefined removes the field); false when the path's parent is not
 * there. The root itself is never replaced: a path names at least one step.
 */
export function putAt(root: Json, path: readonly Step[], value: Json | undefined): boolean {
  const parent = valueAt(root, path.slice(0, -1));
  const last = path[path.length - 1];
  if (!isContainer(parent) || last === undefined) return false;
  if (Array.isArray(parent)) {
    if (typeof last !== 'number' || last >= parent.length) return false;
    if (value === undefined) parent.splice(last, 1);
    else parent[last] = value;
    return true;
  }
  const record = parent as Record<string, Json>;
  if (typeof last !== 'string' || !(last in record)) return false;
  if (value === undefined) delete record[last];
  else record[last] = value;
  return true;
}

/** `a.b[0].c`: a path as a driver's bug report would name it. */
export function pathText(path: readonly Step[]): string {
  return path.map((step, i) => (typeof step === 'number' ? `[${step}]` : i === 0 ? step : `.${step}`)).join('');
}

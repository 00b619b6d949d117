/** Reads one column of a database row or a JSON map. NULL and a missing key are both an empty field. */

export type FieldRow = Readonly<Record<string, unknown>>;

function kindOf(value: unknown): string {
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a fractional number';
  if (typeof value === 'string') return 'text';
  if (value instanceof Uint8Array) return 'a blob';
  return typeof value;
}

// The message names the column and the kind only: a value may be a password digest.
function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`column ${key} holds ${kindOf(value)}, expected ${expected}`);
}

export function intField(row: FieldRow, key: string): number | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  throw wrongKind(key, 'an integer', value);
}

export function textField(row: FieldRow, key: string): string | undefined {
  const value = row[key];
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  throw wrongKind(key, 'text', value);
}

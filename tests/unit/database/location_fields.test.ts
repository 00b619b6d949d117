/*
 * Holds LOCATION_FIELDS to the columns the packaged database really has, so that the two cannot
 * drift apart unnoticed. The comparison asks SQLite for the stored columns and returns the
 * differences as sentences, an empty list meaning agreement. One test runs it on the real field
 * table, the other on altered copies, to show that it does report a mismatch.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { PACKAGED_DB_PATH } from '../../../scripts/build_db.mjs';
import { LOCATION_FIELDS } from '../../../src/app/model/location_fields.js';
import { ensurePackagedDatabase } from './fixtures';

beforeAll(ensurePackagedDatabase);

const SQL_TYPE = { int: 'INTEGER', text: 'TEXT' } as const;

type Column = { column: string; type: 'int' | 'text' };

/** What the stored table has that the field table does not say, and the other way round, in words. */
function disagreements(fields: readonly Column[], file: string): string[] {
  const db = new Database(file, { readonly: true });
  try {
    // table_info lists the columns in table order, which the order check below relies on.
    const stored = db.prepare('PRAGMA table_info(location_setting)').all() as { name: string; type: string }[];
    const said = fields.map((field) => `${field.column} ${SQL_TYPE[field.type]}`);
    const kept = stored.map((column) => `${column.name} ${column.type}`);
    const missing = [
      ...said.filter((column) => !kept.includes(column)).map((column) => `not in the schema: ${column}`),
      ...kept.filter((column) => !said.includes(column)).map((column) => `not in the field table: ${column}`),
    ];
    // Order is compared only once both sides hold the same columns; before that it would say
    // nothing useful.
    if (missing.length > 0) return missing;
    return said.join() === kept.join() ? [] : ['the columns are in another order'];
  } finally {
    db.close();
  }
}

describe('the table of location fields', () => {
  it('names every column of the stored table, with its type, in its order', () => {
    expect(disagreements(LOCATION_FIELDS, PACKAGED_DB_PATH)).toEqual([]);
  });

  it('is told apart from a schema it does not match', () => {
    const extra = [...LOCATION_FIELDS, { column: 'has_siren', type: 'int' as const }];
    expect(disagreements(extra, PACKAGED_DB_PATH)).toEqual(['not in the schema: has_siren INTEGER']);
    // Name and type are compared as one string, so a changed type is reported twice, once from
    // each side.
    const retyped = LOCATION_FIELDS.map((field) => (field.column === 'sim_number' ? { ...field, type: 'int' as const } : field));
    expect(disagreements(retyped, PACKAGED_DB_PATH)).toEqual([
      'not in the schema: sim_number INTEGER',
      'not in the field table: sim_number TEXT',
    ]);
    const swapped = [LOCATION_FIELDS[0], LOCATION_FIELDS[2], LOCATION_FIELDS[1], ...LOCATION_FIELDS.slice(3)];
    expect(disagreements(swapped, PACKAGED_DB_PATH)).toEqual(['the columns are in another order']);
  });
});

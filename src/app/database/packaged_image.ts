/**
 * Turns the bytes of a packaged SQLite file into the statements that rebuild it: the phone's SQLite
 * plugin cannot take a file's bytes, only statements. The file is read in memory with the SQLite
 * WebAssembly build the web version already ships; nothing is stored.
 */

import type { SqlValue } from './sql_driver';

export interface ImageStatement {
  statement: string;
  values: SqlValue[];
}

interface SchemaRow {
  type: string;
  name: string;
  sql: string | null;
}

function quoted(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** Tables first, then their rows, then indexes, triggers and views, so nothing fires during the load. */
export async function readPackagedImage(bytes: Uint8Array): Promise<ImageStatement[]> {
  const { default: sqlite3InitModule } = await import('@sqlite.org/sqlite-wasm');
  const sqlite3 = await sqlite3InitModule();
  const { capi, wasm } = sqlite3;
  const db = new sqlite3.oo1.DB();
  try {
    const pointer = wasm.allocFromTypedArray(bytes);
    const rc = capi.sqlite3_deserialize(
      db.pointer!,
      'main',
      pointer,
      bytes.byteLength,
      bytes.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_READONLY,
    );
    if (rc !== capi.SQLITE_OK) throw new Error(`the packaged database cannot be read (${capi.sqlite3_js_rc_str(rc)})`);

    const schema = db.exec({
      sql: 'SELECT type, name, sql FROM sqlite_schema ORDER BY rowid',
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as unknown as SchemaRow[];
    const tables = schema.filter((row) => row.type === 'table' && !row.name.startsWith('sqlite_') && row.sql);
    const statements: ImageStatement[] = tables.map((table) => ({ statement: table.sql!, values: [] }));

    for (const table of tables) {
      const columns: string[] = [];
      const rows = db.exec({
        sql: `SELECT * FROM ${quoted(table.name)}`,
        rowMode: 'array',
        returnValue: 'resultRows',
        columnNames: columns,
      }) as SqlValue[][];
      if (rows.length === 0) continue;
      const insert =
        `INSERT INTO ${quoted(table.name)} (${columns.map(quoted).join(', ')}) ` +
        `VALUES (${columns.map(() => '?').join(', ')})`;
      for (const values of rows) statements.push({ statement: insert, values });
    }

    // AUTOINCREMENT counters: the inserts above set them to the highest id, the file may hold more.
    if (schema.some((row) => row.type === 'table' && row.name === 'sqlite_sequence')) {
      const counters = db.exec({
        sql: 'SELECT name, seq FROM sqlite_sequence',
        rowMode: 'array',
        returnValue: 'resultRows',
      }) as SqlValue[][];
      for (const [name, seq] of counters) {
        statements.push({ statement: 'DELETE FROM sqlite_sequence WHERE name = ?', values: [name] });
        statements.push({ statement: 'INSERT INTO sqlite_sequence (name, seq) VALUES (?, ?)', values: [name, seq] });
      }
    }

    for (const row of schema) {
      if (row.type !== 'table' && row.sql && !row.name.startsWith('sqlite_')) {
        statements.push({ statement: row.sql, values: [] });
      }
    }
    return statements;
  } finally {
    db.close();
  }
}

/*
 * Asks SQLite for the plan of the list, count and admin page queries, and fails when one would
 * sort rows or walk through a whole table. The cases are built from the record definitions while
 * the module loads, so a new kind is covered without an edit here. The ORDER BY text comes from
 * the store's own orderClause and sortClause, which ties a change of order to the indexes that
 * must serve it. EXPLAIN QUERY PLAN describes a statement without running it, so no rows are
 * inserted.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase } from '../../plugins/database.js';
import { recordFields, recordKinds, type RecordKind } from '../../schemas/recordDefinitions.js';
import type { ListQuery } from '../types.js';
import { tableNames } from './columns.js';
import { sortClause } from '../listQuery.js';
import { orderClause } from './SqliteStore.js';

const dir = mkdtempSync(path.join(tmpdir(), 'list-indexes-'));
const db = openDatabase(dir);

// The connection is closed before its directory is deleted, as some platforms refuse to remove an
// open file.
afterAll(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const hasField = (kind: RecordKind, type: string) => recordFields[kind].some((f) => f.type === type);
// The orders the contract lists in: every kind's own, by parent, and the highlights.
const cases: [RecordKind, string, ListQuery['order'], string][] = [];
for (const kind of recordKinds) {
  cases.push([kind, 'all', undefined, '']);
  if (hasField(kind, 'category')) cases.push([kind, 'by category', undefined, ' AND category_id = ?']);
  if (hasField(kind, 'subcategory')) cases.push([kind, 'by subcategory', undefined, ' AND subcategory_id = ?']);
}
for (const kind of ['shortcontent', 'content', 'blog'] as const) cases.push([kind, 'trends', 'trends', '']);
for (const kind of ['shortcontent', 'blog'] as const) cases.push([kind, 'newest', 'new', '']);

describe('list queries', () => {
  it.each(cases)('%s %s reads its rows in index order, with no sort', (kind, _name, order, filter) => {
    const sql = `SELECT * FROM ${tableNames[kind]} WHERE app_id = ?${filter} ORDER BY ${orderClause(kind, order)} LIMIT 10`;
    // The bound values must match the placeholders: one for the app, and a second when the filter
    // names a parent.
    const params = filter === '' ? ['app'] : ['app', 'parent'];
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map((row) => row.detail).join(' | ');
    // SQLite writes SEARCH for a lookup narrowed by an index, SCAN for a walk from end to end, and
    // TEMP B-TREE when it has to sort the rows itself.
    expect(plan).not.toMatch(/TEMP B-TREE|SCAN/);
  });

  it.each(recordKinds)('the total of %s is counted from an index', (kind) => {
    const plan = (db.prepare(`EXPLAIN QUERY PLAN SELECT COUNT(*) FROM ${tableNames[kind]} WHERE app_id = ?`).all('app') as { detail: string }[]).map((row) => row.detail).join(' | ');
    // A covering index holds all the query needs, so counting does not touch the table's rows.
    expect(plan).toMatch(/COVERING INDEX/);
  });

  const titled = recordKinds.filter((kind) => recordFields[kind].some((f) => f.key === 'title'));
  it.each(titled.flatMap((kind) => [[kind, false], [kind, true]] as const))('an admin page of %s sorted by title (descending: %s) reads an index', (kind, descending) => {
    const sql = `SELECT * FROM ${tableNames[kind]} WHERE app_id = ? ORDER BY ${sortClause(kind, { key: 'title', descending })} LIMIT 25 OFFSET 50`;
    const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all('app') as { detail: string }[]).map((row) => row.detail).join(' | ');
    expect(plan).not.toMatch(/TEMP B-TREE|SCAN/);
  });
});

/*
 * Drives the SQLite backend over a test database opened anew for each case, and looks both at the
 * statements sent and at what can be loaded afterwards. Writes go in through the backend's own
 * methods, and `reportsOf` reads the result back together with the corruption reports. Where the
 * backend could not produce the state or show it, a case goes to `db.raw`, to list the tables or
 * to plant bad rows.
 */
import { BetterSqliteDatabase } from '../../../test/better_sqlite_database';
import { SqlitePreferenceBackend } from './sqlite_backend';

function reportsOf(backend: SqlitePreferenceBackend) {
  const reports: [string, string][] = [];
  // `reports` fills up while the load runs, so it is handed out only once the load has resolved.
  const loaded = backend.loadAll((key, error) => reports.push([key, (error as Error).message]));
  return loaded.then((entries) => ({ entries, reports }));
}

describe('SqlitePreferenceBackend', () => {
  let db: BetterSqliteDatabase;
  beforeEach(() => {
    db = BetterSqliteDatabase.open();
  });
  afterEach(() => db.close());

  it('sends keys and values only as bound parameters', async () => {
    const backend = new SqlitePreferenceBackend(db);
    // Pasted into the SQL text, the quote would end the literal and the DELETE would run. Key and
    // value both contain 'needle', so one search finds either.
    const key = "needle'); DELETE FROM strings; --";
    const value = "value'needle";
    await backend.putString(key, value);
    await backend.putList(key, [value, value]);
    await backend.appendList(key, 2, [value]);
    await backend.loadAll(() => undefined);

    // Without this, the loop below would pass on an empty log.
    expect(db.statements.length).toBeGreaterThan(4);
    for (const { sql } of db.statements) expect(sql).not.toContain('needle');
    const bound = db.statements.flatMap((s) => s.params);
    // One from `putString`, two from `putList` and one from `appendList` make four; loading binds
    // nothing.
    expect(bound.filter((p) => p === value)).toHaveLength(4);
    const { entries } = await reportsOf(backend);
    expect(entries.strings.get(key)).toBe(value);
    expect(entries.lists.get(key)).toEqual([value, value, value]);
  });

  it('creates its tables on first use, whatever the first call is', async () => {
    await new SqlitePreferenceBackend(db).putString('k', 'v');
    const tables = db.raw
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all()
      .map((row) => (row as { name: string }).name);
    expect(tables).toEqual(['list_items', 'strings']);
    // A second backend runs the schema again; `IF NOT EXISTS` leaves the table and its row alone.
    const { entries } = await reportsOf(new SqlitePreferenceBackend(db));
    expect(entries.strings.get('k')).toBe('v');
  });

  it('runs writes one transaction at a time, even when they are started together', async () => {
    // The test database refuses a transaction while another is open, as expo-sqlite's do.
    const backend = new SqlitePreferenceBackend(db);
    // The append from 2 fits only after `putList` has stored x and y, so this also proves that
    // writes run in the order they were started.
    await Promise.all([
      backend.putString('a', '1'),
      backend.putList('l', ['x', 'y']),
      backend.appendList('l', 2, ['z']),
      backend.putString('b', '2'),
    ]);
    const { entries } = await reportsOf(backend);
    expect(entries.strings).toEqual(
      new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    );
    expect(entries.lists.get('l')).toEqual(['x', 'y', 'z']);
  });

  it('refuses an append that does not start where the device list ends, writing nothing', async () => {
    const backend = new SqlitePreferenceBackend(db);
    await backend.putList('l', ['a', 'b']);
    // Positions 0 and 1 are taken, so the next is 1 + 1 = 2. The unknown list `m` has no highest
    // position and counts as ending at 0.
    await expect(backend.appendList('l', 1, ['c'])).rejects.toThrow('ends at 2');
    await expect(backend.appendList('m', 1, ['c'])).rejects.toThrow('ends at 0');
    const { entries } = await reportsOf(backend);
    expect(entries.lists.get('l')).toEqual(['a', 'b']);
    expect(entries.lists.has('m')).toBe(false);
  });

  it('reports rows an older or damaged file may hold, and loads the rest', async () => {
    // Tables without our constraints, as a damaged or hand-edited file might have them.
    db.raw.exec(`
      CREATE TABLE strings (key TEXT PRIMARY KEY, value);
      CREATE TABLE list_items (key TEXT, position, value, PRIMARY KEY (key, position));
      INSERT INTO strings VALUES ('good', 'text'), ('null', NULL), ('number', 42), (NULL, 'keyless');
      INSERT INTO list_items VALUES ('l', 0, 'a'), ('l', 1, NULL), ('l', 2, 'c'), ('l', 2.5, 'half'),
        ('l', 'x', 'text position'), ('l', 4, 'e'), ('m', 0, x'00ff');
    `);
    const { entries, reports } = await reportsOf(new SqlitePreferenceBackend(db));
    expect(entries.strings).toEqual(new Map([['good', 'text']]));
    // The items close up over the dropped position 1 and the absent position 3. `m` held nothing
    // but a blob, so it yields no list.
    expect(entries.lists).toEqual(new Map([['l', ['a', 'c', 'e']]]));
    // Sorted so that the order of reporting does not matter. The row with a NULL key is reported
    // under the text 'null', next to the row whose key really is that word.
    expect(reports.sort()).toEqual([
      ['l', 'list item 1 holds null, not text'],
      ['l', 'list item has position 2.5, not a whole number'],
      ['l', 'list item has position x, not a whole number'],
      ['l', 'list items 3 to 3 are missing'],
      ['m', 'list item 0 holds binary data, not text'],
      ['null', 'string entry holds null, not text'],
      ['null', 'string entry without a text key'],
      ['number', 'string entry holds a number, not text'],
    ]);
  });
});

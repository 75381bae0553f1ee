/*
 * Opens an SQLite file, applies the migration scripts it has not yet recorded, and hands out
 * counter values. Connection settings come first, then the migrations, so callers of openDatabase
 * get a ready schema.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Database from 'better-sqlite3'

export type Db = Database.Database

const migrationsDir = fileURLToPath(new URL('./migrations/', import.meta.url))

/** Opens the sandbox database and brings its schema up to the newest numbered migration. */
export function openDatabase(file: string): Db {
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('synchronous = NORMAL')
  // Belongs to the connection, not the file, and SQLite ignores changes to it inside a
  // transaction, so it is set before migrating.
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  migrate(db)
  return db
}

export function migrate(db: Db): number[] {
  db.exec(
    'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)',
  )
  const done = new Set(
    db
      .prepare('SELECT version FROM schema_migrations')
      .all()
      .map((row) => (row as { version: number }).version),
  )
  const applied: number[] = []
  // Names sort as text, so numbers need equal width: 10_ would come before 2_.
  for (const name of readdirSync(migrationsDir)
    .filter((f) => /^\d+_.+\.sql$/.test(f))
    .sort()) {
    const version = Number(name.split('_')[0])
    if (done.has(version)) continue
    const sql = readFileSync(join(migrationsDir, name), 'utf8')
    // Script and record commit together; if the script fails, neither remains and the next open
    // tries it again.
    db.transaction(() => {
      db.exec(sql)
      db.prepare(
        "INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, datetime('now'))",
      ).run(version, name)
    })()
    applied.push(version)
  }
  return applied
}

/** Next value of a named counter, for ids that live inside stored JSON bodies. */
export function nextSequence(db: Db, name: string): number {
  // A single statement creates the counter at 1 or raises it, so no other write can slip between
  // reading and storing.
  const row = db
    .prepare(
      'INSERT INTO sequences (name, value) VALUES (?, 1) ON CONFLICT (name) DO UPDATE SET value = value + 1 RETURNING value',
    )
    .get(name) as { value: number }
  return row.value
}

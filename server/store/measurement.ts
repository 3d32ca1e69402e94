/*
 * Adds health readings to four tables, one per kind, each row tied to a family member. Every save
 * function is a single insert that takes the moment in milliseconds from its caller and stores it
 * twice: as measured_at, for exact order, and as the text day derived from it. The row interfaces
 * describe what a query on these tables gives back, without the ids. Nothing is checked or
 * converted here, so units and ranges are up to the caller.
 */
import { formatDateTime } from '../clock'
import type { Composition } from '../composition'
import { stmt, type Db } from '../db'

/** Readings of blood pressure, glucose, uric acid and weight per family member. */

export const migrations = [
  `CREATE TABLE bp_readings (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     hp          INTEGER NOT NULL,
     lp          INTEGER NOT NULL,
     hr          INTEGER,
     entry_mode  INTEGER NOT NULL,
     measured_at INTEGER NOT NULL,
     day         TEXT NOT NULL
   );
   CREATE INDEX bp_by_member ON bp_readings (member_id, measured_at);
   CREATE TABLE glucose_readings (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     condition   TEXT NOT NULL,
     value       REAL NOT NULL,
     measured_at INTEGER NOT NULL,
     day         TEXT NOT NULL
   );
   CREATE INDEX glucose_by_member ON glucose_readings (member_id, measured_at);
   CREATE TABLE uric_readings (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     value       REAL NOT NULL,
     sex         TEXT NOT NULL,
     measured_at INTEGER NOT NULL,
     day         TEXT NOT NULL
   );
   CREATE INDEX uric_by_member ON uric_readings (member_id, measured_at);
   CREATE TABLE weight_readings (
     id          INTEGER PRIMARY KEY AUTOINCREMENT,
     member_id   INTEGER NOT NULL REFERENCES family_members(id) ON DELETE CASCADE,
     weight      REAL NOT NULL,
     height      REAL NOT NULL,
     sex         TEXT NOT NULL,
     composition TEXT NOT NULL DEFAULT '{}',
     measured_at INTEGER NOT NULL,
     day         TEXT NOT NULL
   );
   CREATE INDEX weight_by_member ON weight_readings (member_id, measured_at);`,
]

/**
 * hr is null for a reading taken without it. The stored entry_mode is not part of this row.
 */
export interface BpRow { hp: number; lp: number; hr: number | null; measured_at: number; day: string }
export interface GlucoseRow { condition: string; value: number; measured_at: number; day: string }
export interface UricDbRow { value: number; sex: string; measured_at: number; day: string }
/**
 * composition is still JSON text here and has to be parsed before use.
 */
export interface WeightDbRow { weight: number; height: number; sex: string; composition: string; measured_at: number; day: string }

/**
 * Keeps the first ten characters, so the formatted time must open with a ten-character date such
 * as "2024-03-05". Rows store the result, so a change of that format would leave old and new days
 * unlike each other.
 */
export const day = (ms: number) => formatDateTime(ms).slice(0, 10)

/**
 * Each call adds a row, even for the same member and moment; an earlier reading is not replaced.
 */
export function saveBp(db: Db, memberId: number, r: { hp: number; lp: number; hr: number | null; entryMode: number }, at: number): void {
  stmt<[number, number, number, number | null, number, number, string]>(
    db,
    'INSERT INTO bp_readings (member_id, hp, lp, hr, entry_mode, measured_at, day) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(memberId, r.hp, r.lp, r.hr, r.entryMode, at, day(at))
}

/**
 * The condition is stored as given: the table accepts any text, so readers must know the values
 * the callers use.
 */
export function saveGlucose(db: Db, memberId: number, condition: string, value: number, at: number): void {
  stmt<[number, string, number, number, string]>(
    db,
    'INSERT INTO glucose_readings (member_id, condition, value, measured_at, day) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, condition, value, at, day(at))
}

/**
 * The sex is stored with the reading itself, so a later change to the member's details leaves old
 * rows as they were.
 */
export function saveUric(db: Db, memberId: number, value: number, sex: string, at: number): void {
  stmt<[number, number, string, number, string]>(
    db,
    'INSERT INTO uric_readings (member_id, value, sex, measured_at, day) VALUES (?, ?, ?, ?, ?)',
  ).run(memberId, value, sex, at, day(at))
}

/**
 * Height and sex are kept beside the weight for each reading, so an old row can be read without
 * the member's present details.
 */
export function saveWeightReading(
  db: Db,
  memberId: number,
  r: { weight: number; height: number; sex: string; composition: Composition },
  at: number,
): void {
  // The composition is stored as one JSON text, so new fields in it need no new column, but SQL
  // cannot filter on them as plain columns.
  stmt<[number, number, number, string, string, number, string]>(
    db,
    'INSERT INTO weight_readings (member_id, weight, height, sex, composition, measured_at, day) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(memberId, r.weight, r.height, r.sex, JSON.stringify(r.composition), at, day(at))
}

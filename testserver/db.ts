// The test server's in-memory data: named tables of plain rows, reset from the fixtures.
import { seeds } from "./fixtures/index";

export type Row = Record<string, any>;
export type Seed = Record<string, Row[]>;

export class Db {
  tables: Record<string, Row[]> = {};

  constructor(private readonly seedList: Seed[] = seeds) {
    this.reset();
  }

  /** Back to the fixtures: every area's seed tables are concatenated, then deep-copied. */
  reset(): void {
    const merged: Record<string, Row[]> = {};
    for (const seed of this.seedList) {
      for (const [name, rows] of Object.entries(seed)) {
        merged[name] = (merged[name] ?? []).concat(rows);
      }
    }
    this.tables = structuredClone(merged);
  }

  /** The rows of a table (an empty table is created on first use). */
  table(name: string): Row[] {
    this.tables[name] ??= [];
    return this.tables[name];
  }

  /** The row whose `id` equals `id`; ids from paths are strings, so both sides are compared as text. */
  find(name: string, id: unknown): Row | undefined {
    return this.table(name).find((row) => String(row.id) === String(id));
  }

  /** Adds a row, giving it the next numeric id when it has none. */
  insert(name: string, row: Row): Row {
    const rows = this.table(name);
    if (row.id === undefined) {
      row.id = rows.reduce((max, r) => (typeof r.id === "number" && r.id > max ? r.id : max), 0) + 1;
    }
    rows.push(row);
    return row;
  }

  /** Merges `changes` into the row and answers it, or undefined when there is no such row. */
  update(name: string, id: unknown, changes: Row): Row | undefined {
    const row = this.find(name, id);
    if (row) Object.assign(row, changes);
    return row;
  }

  /** Removes the row; answers whether there was one. */
  remove(name: string, id: unknown): boolean {
    const rows = this.table(name);
    const index = rows.findIndex((row) => String(row.id) === String(id));
    if (index < 0) return false;
    rows.splice(index, 1);
    return true;
  }
}

// The records every screen shares, as records read them: the signed-in member and the group. The application
// object puts its own here as it makes them, so that a record needs no import of the application.
export interface SharedRecord {
  get(name: string): any;
  readonly id?: unknown;
}

export interface SessionRecords {
  user?: SharedRecord;
  group?: SharedRecord & { getAttendanceDays?(): string[] };
}

export const Session: SessionRecords = {};
export default Session;

// The demo backend's in-memory store. Each feature keeps its own tables in demo/<feature>_data.ts and
// registers a seeder here; the seeder runs once at import and again on every reset, so tests and
// the demo server start from the same fixtures.

export type Seeder = () => void;

const seeders: Seeder[] = [];

/** Registers a seeder and runs it at once, so a table is filled as soon as its module loads. */
export function onReset(seed: Seeder): void {
  seeders.push(seed);
  seed();
}

/** Puts every table back to its fixtures (after each test, and on the demo server's reset call). */
export function resetDb(): void {
  for (const seed of seeders) seed();
}

/** A deep copy of fixture data, so a handler that edits a table never edits the fixture itself. */
export function fresh<T>(fixture: T): T {
  return structuredClone(fixture);
}

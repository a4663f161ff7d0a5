// The fixtures were written as of one day, `writtenOn`. The demo backend moves every fixture date by the whole
// days from that day to the day it starts, so a plan bought "three weeks ago" is still running, the latest
// order is still from the day before, and every date keeps its order and spacing to the others.

const dayMs = 86_400_000;

/** The day after the latest fixture date. */
export const writtenOn = Date.UTC(2025, 5, 1);

const startedOn = Math.floor(Date.now() / dayMs) * dayMs;

const shiftMs = startedOn - writtenOn;

const backendDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d+)?Z$/;

/** A fixture's UTC date-time ("2025-04-03T09:12:00.000000Z") moved to the backend's days, in the same form. */
export function demoDate(fixture: string): string {
  if (!backendDate.test(fixture)) throw new Error(`Not a fixture date: ${fixture}`);
  const moved = new Date(Date.parse(fixture) + shiftMs).toISOString();
  return moved.slice(0, 19) + fixture.slice(19);
}

/** A copy of fixture rows with every date field ("created_at", "updated_at", …) moved by `demoDate`. */
export function withDemoDates<T>(rows: T): T {
  const move = (value: unknown, key = ''): unknown => {
    if (typeof value === 'string')
      return key.endsWith('_at') && backendDate.test(value) ? demoDate(value) : value;
    if (Array.isArray(value)) return value.map((item) => move(item));
    if (typeof value !== 'object' || value === null) return value;
    return Object.fromEntries(Object.entries(value).map(([name, field]) => [name, move(field, name)]));
  };
  return move(rows) as T;
}

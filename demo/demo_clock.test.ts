/*
 * Pins how fixture dates move to the backend's start day, then checks through the API that two
 * sellers' plans are current. The clock works out its shift once, when its module loads, so each
 * clock case fakes the date first and imports the module afresh. The last check runs on the real
 * clock instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userdataModelFromJson } from '@/model/user_data_model';
import { callAs } from './handlers/api_call';

// The demo's dates follow the day the backend starts: fixtures written as of one day read the same on any day.

afterEach(() => {
  vi.useRealTimers();
  vi.resetModules();
});

/** The clock module as a backend started at `now` loads it. */
async function clockStartedAt(now: string) {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(now));
  // Must come before the import: a cached module would keep the shift of the day an earlier case
  // faked.
  vi.resetModules();
  return import('./demo_clock');
}

describe('demoDate', () => {
  // The third row lies 155 days before 2025-06-01, so it lands 155 days before 2027-01-02, on
  // 2026-07-31.
  it.each([
    // The fixtures' own day becomes the start day, whatever the time of day the backend starts.
    ['2025-06-01T00:00:00.000000Z', '2027-01-02T23:59:00Z', '2027-01-02T00:00:00.000000Z'],
    ['2025-05-31T09:00:00.000000Z', '2027-01-02T00:00:01Z', '2027-01-01T09:00:00.000000Z'],
    ['2024-12-28T10:00:00Z', '2027-01-02T12:00:00Z', '2026-07-31T10:00:00Z'],
    ['2025-04-01T16:41:00.000Z', '2025-06-01T08:00:00Z', '2025-04-01T16:41:00.000Z'],
  ])('moves %s to the days of a backend started at %s: %s', async (fixture, now, moved) => {
    const { demoDate } = await clockStartedAt(now);
    expect(demoDate(fixture)).toBe(moved);
  });

  it('keeps the order and spacing of fixture dates', async () => {
    const { demoDate } = await clockStartedAt('2031-03-09T05:00:00Z');
    const fixtures = ['2024-10-01T08:00:00.000000Z', '2025-02-28T23:30:00.000000Z', '2025-03-01T00:10:00Z'];
    // slice(1) makes index i point at the previous date; the last gap here is 40 minutes across a
    // month's end.
    const gaps = (dates: string[]) =>
      dates.slice(1).map((d, i) => Date.parse(d) - Date.parse(dates[i] ?? ''));
    expect(gaps(fixtures.map(demoDate))).toEqual(gaps(fixtures));
  });

  it('refuses a text that is no fixture date, rather than moving it wrongly', async () => {
    const { demoDate } = await clockStartedAt('2027-01-02T10:00:00Z');
    expect(() => demoDate('2025-04-01 10:00:00')).toThrow('Not a fixture date');
  });

  it('moves only date fields of fixture rows, at any depth', async () => {
    // One day after the fixtures' day, so the shift is one day. The title looks like a date but
    // stays, as its key does not end in "_at".
    const { withDemoDates } = await clockStartedAt('2025-06-02T10:00:00Z');
    const rows = [
      {
        created_at: '2025-05-01T00:00:00.000000Z',
        title: '2025-05-01T00:00:00Z',
        stock: [{ updated_at: null }],
      },
    ];
    expect(withDemoDates(rows)).toEqual([
      {
        created_at: '2025-05-02T00:00:00.000000Z',
        title: '2025-05-01T00:00:00Z',
        stock: [{ updated_at: null }],
      },
    ]);
  });
});

// Tanvir's plan starts 22 days before the start day and lasts 30, leaving 8; Imran's starts 48
// days before and lasts 90, leaving 42.
it.each(['tanvir', 'imran'])("%s's plan is running on the day the backend starts", async (seller) => {
  const user = userdataModelFromJson((await callAs(seller, 'GET', '/user/get_me')).text).data;
  const plan = user?.userPackage;
  expect(plan?.packageStartDate?.date.getTime()).toBeLessThan(Date.now());
  expect(plan?.packageEndDate?.date.getTime()).toBeGreaterThan(Date.now());
});

/*
 * Checks the decoding of the current-user answer against a demo backend record and against small
 * hand-written bodies. `answer` wraps a record in the success envelope for the cases that must
 * decode, while `faultOf` reduces a failed decode to the path of the offending field. The failure
 * table starts from the full seller record in most cases and spoils one key, so the reported path
 * can be traced to that key alone.
 */
import { describe, expect, it } from 'vitest';
import { demoUser } from '@demo/auth';
import { currentUserRecord } from '@demo/current_user_data';
import { demoDate } from '@demo/demo_clock';
import { UserData, userdataModelFromJson } from './user_data_model';
import { decodeFaultPath } from '../../test/decode_failure';

/** A seller's current-user record as the demo backend sends it: shop, plan and wallet all present. */
const seller = (): Record<string, unknown> => currentUserRecord(demoUser('tanvir'));

/**
 * `extra` is spread last, so a key given there is added beside `data` or replaces one of the
 * envelope's own keys.
 */
const answer = (data: unknown, extra: Record<string, unknown> = {}): string =>
  JSON.stringify({ status: 'success', message: 'User data retrieved successfully', data, ...extra });

/**
 * Gives only the path, not the whole message, so these tests don't depend on how a fault is
 * worded.
 */
const faultOf = (body: string) => decodeFaultPath(() => userdataModelFromJson(body));

describe('userdataModelFromJson', () => {
  it('reads the account, its shop, plan and wallet, and the order counters', () => {
    const model = userdataModelFromJson(answer(seller()));
    expect([model.status, model.message]).toEqual(['success', 'User data retrieved successfully']);
    const user = model.data;
    expect(user).toMatchObject({
      id: 102,
      name: 'Tanvir Hasan',
      userName: 'tanvir_rides',
      email: 'tanvir.hasan@example.com',
      phone: '+8801819876543',
      userType: 'vendor',
      countryId: 18,
      cityId: 2,
      zipCode: '4100',
      profileImg: 'users/tanvir-hasan.webp',
      status: 1,
      totalOrders: 38,
      completedOrders: 31,
      pendingOrders: 5,
    });
    // An absent optional field has to be asserted separately: `toMatchObject` above checks just
    // the keys it lists.
    expect(user?.stateId).toBeUndefined();
    expect(user?.shop).toMatchObject({
      id: 11,
      userId: 102,
      name: 'Tanvir Gadget House',
      slug: 'tanvir-gadget-house',
      status: 'active',
    });
    expect(user?.userPackage).toMatchObject({
      packageId: 2,
      packageName: 'Gold',
      price: '29.00',
      duration: 30,
    });
    // The expected end date goes through `demoDate`, the demo clock's helper, instead of being a
    // fixed literal, so that it follows the dates in the demo record.
    expect(user?.userPackage?.packageEndDate?.date.toISOString()).toBe(demoDate('2025-06-09T00:00:00.000Z'));
    expect(user?.wallet).toMatchObject({
      id: 2,
      userId: 102,
      balance: '86.50',
      expense: '1290.00',
      lastRecharge: '100.00',
    });
    expect(user?.createdAt?.isUtc).toBe(true);
  });

  it.each([
    ['no "data" key', { status: 'success', message: 'ok' }],
    ['"data": null', { status: 'success', message: 'ok', data: null }],
  ])('gives no user for %s', (_case, body) => {
    // Without a record there is no user at all, which callers must tell apart from the next case,
    // where a nearly empty record still gives a `UserData`.
    expect(userdataModelFromJson(JSON.stringify(body)).data).toBeUndefined();
  });

  it('decodes a record whose every key is absent or null, and keeps "any" keys as sent', () => {
    const user = userdataModelFromJson(
      answer({
        user_name: 42,
        is_number_verified: true,
        location_lat: '23.7',
        shop: null,
        wallet: null,
        created_at: null,
      }),
    ).data;
    expect(user).toBeInstanceOf(UserData);
    // The number, the boolean and the numeric text keep their types; '23.7' isn't converted to a
    // number.
    expect([user?.userName, user?.isNumberVerified, user?.locationLat]).toEqual([42, true, '23.7']);
    // Null and a missing key end up the same for typed fields: `id` is missing and `shop` is null,
    // yet both read as undefined.
    expect([user?.id, user?.shop, user?.wallet, user?.createdAt]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads a date written with a blank between date and time, without a zone, as local time', () => {
    const user = userdataModelFromJson(answer({ created_at: '2024-03-22 18:05:12' })).data;
    expect(user?.createdAt?.isUtc).toBe(false);
    // `getHours` also works in local time, so 18 comes back whatever zone the machine runs in;
    // comparing an ISO text here would depend on that zone.
    expect(user?.createdAt?.date.getHours()).toBe(18);
  });

  // Where a case spreads `seller()`, the override comes after it and so wins. "status" occurs at
  // three levels, and the path tells them apart: `status`, `data.status` and `data.shop.status`.
  // One bad nested field, such as a numeric wallet balance, fails the whole answer instead of
  // leaving that field out.
  it.each([
    ['"status" as a boolean', { status: true, data: seller() }, 'status'],
    ['"status" as a number', { status: 200, data: seller() }, 'status'],
    ['"message" as an object', { message: { text: 'ok' } }, 'message'],
    ['"data" as a list', { data: [seller()] }, 'data'],
    ['"id" as a text', { data: { ...seller(), id: '7' } }, 'data.id'],
    ['"id" with a fraction', { data: { ...seller(), id: 7.5 } }, 'data.id'],
    ['"secondery_email" as a number', { data: { ...seller(), secondery_email: 5 } }, 'data.secondery_email'],
    ['"status" of the account as a text', { data: { ...seller(), status: 'active' } }, 'data.status'],
    ['an empty date', { data: { ...seller(), updated_at: '' } }, 'data.updated_at'],
    [
      'a reset expiry that is no date',
      { data: { ...seller(), password_reset_expires_at: 'soon' } },
      'data.password_reset_expires_at',
    ],
    ['an empty list as the wallet', { data: { ...seller(), wallet: [] } }, 'data.wallet'],
    [
      'a text balance given as a number',
      { data: { ...seller(), wallet: { balance: 86.5 } } },
      'data.wallet.balance',
    ],
    ['a shop status given as a number', { data: { ...seller(), shop: { status: 1 } } }, 'data.shop.status'],
    [
      'a plan id given as a text',
      { data: { ...seller(), user_package: { package_id: '2' } } },
      'data.user_package.package_id',
    ],
    ['a counter given as a text', { data: { ...seller(), total_orders: '38' } }, 'data.total_orders'],
  ])('fails the whole answer on %s, naming the field', (_case, body, path) => {
    // The case's body is spread after the defaults, so `{ status: true }` replaces 'success',
    // while a case giving just `data` keeps a valid envelope around it.
    expect(faultOf(JSON.stringify({ status: 'success', message: 'ok', ...body }))).toBe(path);
  });

  // The first text isn't JSON, and the other two are valid JSON but not objects. All three report
  // the same path, `body`, since the fault lies in the answer as a whole.
  it.each([
    ['the client\u2019s connection failure text', 'connection_to_api_server_failed'],
    ['a list at the top', '[]'],
    ['a bare text', '"ok"'],
  ])('fails on %s', (_case, body) => {
    expect(faultOf(body)).toBe('body');
  });
});

/*
 * Answers the demo's account settings calls through msw handlers: the profile update, the password
 * change, and reading and saving a billing or shipping address. A handler first asks requireUser
 * for the account and passes on the Response it may give instead; then submitted turns a JSON or
 * multipart body into one shape of fields and files. The update functions check that shape before
 * they write, so a refused request leaves the account as it was. Profile and password changes are
 * written to the DemoUser object itself, while place, secondary email, zip code and addresses go
 * through the account data module.
 */
import { http, type HttpHandler } from 'msw';
import {
  addressOf,
  editProfile,
  saveAddress,
  type AddressFields,
  type AddressKind,
  type ProfileEdits,
} from '../account_data';
import { findUserByEmail, requireUser, type DemoUser } from '../auth';
import { cities, countries } from '../country_city_data';
import { currentUserRecord } from '../current_user_data';
import { ok, validationError } from '../envelope';
import { hashPassword, verifyPassword } from '../password_hash';
import { pictureErrors } from '../picture_upload';
import { idOf, jsonBody, textOf } from '../request_body';
import { storeUpload } from '../uploads';
import { passwordErrors } from './auth_handlers';

// The signed-in user's own account: the profile (as JSON, or as a form with the picture under "profile_img"), the
// password, and the billing and shipping addresses. Like the backend, empty texts are stored as null, ids may
// come as numbers or as their decimal text (a form has only texts), and every refusal is a 422 that names the
// first field at fault in its "message".

type Errors = Record<string, string[]>;

interface Submitted {
  fields: Record<string, unknown>;
  files: Record<string, File>;
}

/**
 * The Content-Type is matched by its start because a multipart header also carries a boundary
 * after the type. A request without the header is read as JSON.
 */
async function submitted(request: Request): Promise<Submitted> {
  const type = request.headers.get('Content-Type') ?? '';
  if (!type.startsWith('multipart/form-data')) return { fields: await jsonBody(request), files: {} };
  try {
    const form = await request.formData();
    const fields: Record<string, unknown> = {};
    const files: Record<string, File> = {};
    // Text parts and file parts are split here so that the checks need not ask which kind they
    // got. When a name is repeated, the last part wins, because each assignment replaces the one
    // before.
    for (const [name, value] of form.entries()) {
      if (typeof value === 'string') fields[name] = value;
      else files[name] = value;
    }
    return { fields, files };
  } catch {
    // A form that cannot be parsed counts as an empty one, so the profile update answers it with
    // its "required" errors instead of throwing.
    return { fields: {}, files: {} };
  }
}

/** A trimmed text, or null for a missing or empty one. */
function textOrNull(value: unknown): string | null {
  // Numbers are let through because a JSON body may hold a zip code as 1207, which becomes "1207".
  // Booleans, objects and lists count as missing.
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** A place's id; undefined when absent, NaN (in no table) when given but not an id. */
function placeIdOf(value: unknown): number | undefined {
  // An empty text means "not given" as well, since a form cannot send null.
  if (value === undefined || value === null || value === '') return undefined;
  // NaN is equal to nothing, itself included, so checkPlace finds no row for it and reports an
  // invalid id. Returning undefined here would let a malformed id pass as one that was not sent.
  return idOf(value) ?? NaN;
}

const emailShape = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * The key files the error under the request's field name, while the label is the wording shown:
 * "first_name" gives "The first name field is required."
 */
function requireText(errors: Errors, key: string, label: string, value: string | null): void {
  if (value === null) errors[key] = [`The ${label} field is required.`];
}

/**
 * Null passes, which lets this serve optional addresses too. For a required one, requireText
 * covers null and this covers the rest, so the two never write over each other.
 */
function checkEmail(errors: Errors, key: string, value: string | null): void {
  if (value !== null && !emailShape.test(value))
    errors[key] = [`The ${key} field must be a valid email address.`];
}

/** The country and the city, each checked against the tables, and the city against its country. */
function checkPlace(errors: Errors, countryId: number | undefined, cityId: number | undefined): void {
  // An absent country is not an error here; callers that need one report that themselves.
  if (countryId !== undefined && !countries().some((row) => row.id === countryId)) {
    errors.country_id = ['The selected country id is invalid.'];
  }
  // The city is undefined both when none was sent and when the id is unknown, so the next check
  // looks at cityId again to tell the two apart.
  const city = cityId === undefined ? undefined : cities().find((row) => row.id === cityId);
  if (cityId !== undefined && !city) errors.city_id = ['The selected city id is invalid.'];
  else if (city && countryId !== undefined && city.country_id !== countryId) {
    // Reached with a known city and a country id that differs from the city's own. If that country
    // id is also unknown, the answer carries both a country_id and a city_id error.
    errors.city_id = ['The selected city is not in the selected country.'];
  }
}

/**
 * All checks come first and share one error map, so the user sees the faults of several fields at
 * once and no half-made update is left behind.
 */
async function updateProfile(user: DemoUser, { fields, files }: Submitted): Promise<Response> {
  const name = textOrNull(fields.name);
  const email = textOrNull(fields.email);
  const countryId = placeIdOf(fields.country_id);
  const cityId = placeIdOf(fields.city_id);
  const picture = files.profile_img as File | undefined;
  const errors: Errors = {};
  requireText(errors, 'name', 'name', name);
  requireText(errors, 'email', 'email', email);
  checkEmail(errors, 'email', email);
  // Finding the user's own record is fine: the ids are compared so that saving the profile with an
  // unchanged email is not refused as taken.
  const owner = email === null ? undefined : findUserByEmail(email);
  if (owner && owner.id !== user.id) errors.email = ['The email has already been taken.'];
  checkEmail(errors, 'secondery_email', textOrNull(fields.secondery_email));
  checkPlace(errors, countryId, cityId);
  if (picture) Object.assign(errors, await pictureErrors([['profile_img', picture]]));
  if (Object.keys(errors).length > 0) return validationError(errors);

  // Name and email cannot be null after the checks above; the fallbacks are there for the type
  // checker.
  user.name = name ?? user.name;
  user.email = email ?? user.email;
  // Unlike the other optional texts, a missing phone becomes an empty text and not null.
  user.phone = textOrNull(fields.phone) ?? '';
  // The upload is stored after validation, so a refused form leaves no picture behind. Without a
  // new picture the present one stays.
  if (picture) user.image = await storeUpload('profile_images', user.id, picture);
  const edits: ProfileEdits = {
    secondery_email: textOrNull(fields.secondery_email),
    zip_code: textOrNull(fields.zip_code),
  };
  if (countryId !== undefined) {
    // A city belongs to its country: a new country without a city leaves the account without one.
    const previous = currentUserRecord(user).country_id;
    // The previous country has to be read before editProfile runs, or there would be nothing left
    // to compare with. Moving from country 1 to 2 without a city sets city_id to null; sending
    // country 1 again leaves city_id out of the edits.
    edits.country_id = countryId;
    if (cityId === undefined && previous !== countryId) edits.city_id = null;
  }
  if (cityId !== undefined) edits.city_id = cityId;
  editProfile(user.id, edits);
  // The record is built after both writes so that the answer shows the new values.
  return ok(currentUserRecord(user), 'Profile updated successfully');
}

/**
 * The checks run in order and stop at the first that fails: current password present, current
 * password right, then the rules for the new one. A wrong current password therefore never brings
 * errors about the new password with it.
 */
async function changePassword(user: DemoUser, { fields }: Submitted): Promise<Response> {
  // Passwords are compared exactly as sent.
  const current = textOf(fields.current_password);
  if (current === '')
    return validationError({ current_password: ['The current password field is required.'] });
  if (!(await verifyPassword(current, user.passwordHash))) {
    return validationError({ current_password: ['The current password is incorrect.'] });
  }
  const password = textOf(fields.password);
  const errors = passwordErrors(password, textOf(fields.password_confirm));
  if (Object.keys(errors).length > 0) return validationError(errors);
  // The user record keeps the hash, which the next change is verified against; the password itself
  // is not stored on it.
  user.passwordHash = await hashPassword(password);
  return ok(null, 'Password changed successfully');
}

/**
 * An address is built whole from the request, not merged with the saved one: an optional field
 * left out, such as the company name, is handed to saveAddress as null.
 */
function updateAddress(kind: AddressKind, user: DemoUser, { fields }: Submitted): Response {
  const countryId = placeIdOf(fields.country_id);
  const cityId = placeIdOf(fields.city_id);
  const address: AddressFields = {
    first_name: textOrNull(fields.first_name),
    last_name: textOrNull(fields.last_name),
    company_name: textOrNull(fields.company_name),
    address: textOrNull(fields.address),
    country_id: countryId ?? null,
    city_id: cityId ?? null,
    zip_code: textOrNull(fields.zip_code),
    email: textOrNull(fields.email),
    phone: textOrNull(fields.phone),
  };
  const errors: Errors = {};
  requireText(errors, 'first_name', 'first name', address.first_name);
  requireText(errors, 'last_name', 'last name', address.last_name);
  requireText(errors, 'address', 'address', address.address);
  requireText(errors, 'email', 'email', address.email);
  checkEmail(errors, 'email', address.email);
  requireText(errors, 'phone', 'phone', address.phone);
  // 0 is what the app sends for "none chosen": no such country or city exists.
  if (countryId === undefined) errors.country_id = ['The country id field is required.'];
  // checkPlace skips undefined ids, so it does not replace these "required" messages. An id given
  // in a bad form arrives as NaN and is reported there instead, which keeps NaN out of
  // saveAddress.
  if (cityId === undefined) errors.city_id = ['The city id field is required.'];
  checkPlace(errors, countryId, cityId);
  if (Object.keys(errors).length > 0) return validationError(errors);
  return ok(saveAddress(kind, user.id, address), `${labels[kind]} address updated successfully`);
}

/**
 * Typed by AddressKind so that a new kind does not compile until it has a label. The functions
 * above may use it because they run at request time, after the module has loaded.
 */
const labels: Record<AddressKind, string> = { billing: 'Billing', shipping: 'Shipping' };

function addressHandlers(kind: AddressKind): HttpHandler[] {
  const path = `*/api/user/${kind}-address`;
  return [
    // A user without that address gets "data": null.
    http.get(path, ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      return ok(addressOf(kind, user.id) ?? null, `${labels[kind]} address retrieved successfully`);
    }),
    http.post(path, async ({ request }) => {
      const user = requireUser(request);
      if (user instanceof Response) return user;
      return updateAddress(kind, user, await submitted(request));
    }),
  ];
}

export const accountSettingsHandlers: HttpHandler[] = [
  http.post('*/api/user/update_me', async ({ request }) => {
    // The user is settled before the body is read, so a request without a valid session gets that
    // answer whatever it sent.
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return updateProfile(user, await submitted(request));
  }),
  http.post('*/api/user/change_password', async ({ request }) => {
    const user = requireUser(request);
    if (user instanceof Response) return user;
    return changePassword(user, await submitted(request));
  }),
  ...addressHandlers('billing'),
  ...addressHandlers('shipping'),
];

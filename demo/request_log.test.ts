/*
 * Sends requests through the app's `ApiClient` and checks the entries they leave in the shared
 * `requestLog`: method, path, query, body, form parts and the Authorization header. Most tests
 * first install an msw override, so the answer is fixed and only the logging is under test.
 * Expected secrets are computed with `redacted` in the same process, which works because the log
 * uses the same random key. The exact counts need the log to be emptied between tests.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { server } from '@demo/node';
import { redacted, requestLog } from '@demo/request_log';
import { ApiClient } from '@/service/api/api_client';
import { MultipartBody } from '@/service/api/multipart_body';
import { lastRequest, requestsTo, signInAs } from '../test/demo_backend';

// What the app sends, as the demo backend logs it (the app's client over the in-process server).

describe('request log', () => {
  // Columns: the test's name, the call to make, then the logged method, query and body. GET and
  // DELETE expect a null body: the log does not read a GET's body, and a DELETE's is empty text.
  it.each([
    [
      'GET with a query',
      (c: ApiClient) => c.getData('/health', { page: '2', q: 'red bike' }),
      'GET',
      'page=2&q=red+bike',
      null,
    ],
    [
      'POST with JSON',
      (c: ApiClient) => c.postData('/health', { email: 'a@b.c', remember: true }),
      'POST',
      '',
      { email: 'a@b.c', remember: true },
    ],
    [
      'PUT with JSON',
      (c: ApiClient) => c.putData('/health', { product_id: 9 }),
      'PUT',
      '',
      { product_id: 9 },
    ],
    ['DELETE', (c: ApiClient) => c.deleteData('/health'), 'DELETE', '', null],
  ])('logs a %s', async (_, send, method, query, body) => {
    server.use(http.all('*/api/*', () => HttpResponse.json({ status: 'success', message: '', data: null })));
    await send(new ApiClient());
    // A guest's "Bearer " splits into "Bearer" and an empty token, which `redacted` leaves empty,
    // so the entry keeps the header unchanged.
    expect(requestLog).toHaveLength(1);
    // In process nothing trims header values, so a guest's header arrives exactly as sent.
    expect(requestLog[0]).toMatchObject({ method, query, body, authorization: 'Bearer ' });
    expect(requestLog[0].path).toBe('/health');
  });

  it('logs an upload’s field names, text fields and files in body order', async () => {
    server.use(
      http.post('*/api/user/product/store', () => HttpResponse.json({ status: 'success' }, { status: 201 })),
    );
    // The price goes in as a number but is logged as '250', since form fields are text.
    await new ApiClient().postMultipartData('/user/product/store', { product_title: 'Bike', price: 250 }, [
      MultipartBody.fromBlob('thumbnail', new Blob([new Uint8Array([1, 2])]), 'bike.jpg'),
    ]);
    const logged = lastRequest('/user/product/store', 'POST');
    expect(logged.body).toEqual(['product_title', 'price', 'thumbnail']);
    expect(logged.form?.fields).toEqual([
      ['product_title', 'Bike'],
      ['price', '250'],
    ]);
    // The sent name is not 'bike.jpg': digits replace its stem and only the extension survives,
    // while the type is "image/webp" whatever the file is.
    expect(logged.form?.files).toEqual([
      {
        field: 'thumbnail',
        fileName: expect.stringMatching(/^\d+\.jpg$/) as string,
        type: 'image/webp',
        size: 2,
      },
    ]);
  });

  it('logs requests answered by a test’s own override, and the caller’s token', async () => {
    const user = signInAs('ayesha');
    server.use(http.get('*/api/user/me', () => HttpResponse.json({ status: 'success' })));
    const client = new ApiClient();
    await client.getData('/user/me');
    await client.getData('/health');
    // One entry is expected although two requests were sent: '/user' must not match '/health',
    // whereas '/' below matches both.
    expect(requestsTo('/user').map((r) => r.authorization)).toEqual([`Bearer ${redacted(user.token)}`]);
    expect(requestsTo('/').map((r) => r.path)).toEqual(['/user/me', '/health']);
  });

  it('keeps passwords and tokens only as fingerprints, in body order, wherever they are sent', async () => {
    server.use(http.all('*/api/*', () => HttpResponse.json({ status: 'success', message: '', data: null })));
    const client = new ApiClient();
    client.updateHeader('session-secret');
    // The spaces around the password are deliberate: they show that the fingerprint is taken of
    // the text exactly as sent, untrimmed.
    await client.postData('/home/signup', { name: 'Rina', password: ' pw 1 ', password_confirm: ' pw 1 ' });
    await client.postMultipartData('/user/change_password', { current_password: 'old', password: 'new' }, []);
    await client.postData('/google-login/create-user', { google_id: '7', access_token: 'g-token' });
    // Searching the whole log as text finds a secret in whatever property it ended up. The short
    // words "old" and "new" are searched with their quotes, so they match only as complete JSON
    // strings.
    const logged = JSON.stringify(requestLog);
    for (const secret of ['session-secret', ' pw 1 ', '"old"', '"new"', 'g-token'])
      expect(logged).not.toContain(secret);
    expect(requestLog.map((r) => r.authorization)).toEqual(
      Array(3).fill(`Bearer ${redacted('session-secret')}`),
    );
    expect(requestLog[0]?.body).toEqual({
      name: 'Rina',
      password: redacted(' pw 1 '),
      password_confirm: redacted(' pw 1 '),
    });
    expect(requestLog[1]?.form?.fields).toEqual([
      ['current_password', redacted('old')],
      ['password', redacted('new')],
    ]);
    // `google_id` stays readable because its name contains neither "password" nor "token".
    expect(requestLog[2]?.body).toEqual({ google_id: '7', access_token: redacted('g-token') });
    expect(redacted(' pw 1 ')).not.toBe(redacted('pw 1'));
  });

  it('lastRequest names the path and what was sent when nothing matches', async () => {
    await new ApiClient().getData('/health');
    expect(() => lastRequest('/home/sliders')).toThrow(
      'No request to /home/sliders reached the demo backend (sent: GET /health)',
    );
  });

  // Means something only after other tests have logged requests; run alone, it would pass without
  // any clearing.
  it('starts empty in every test', () => {
    expect(requestLog).toEqual([]);
  });
});

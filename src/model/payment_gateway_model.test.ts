/*
 * Covers two separate steps: decoding the gateway list, where the currencies stay an encoded text,
 * and currencyCodesOf, which later takes the codes out of that text. The first step is strict and
 * names the field at fault; the second gives an empty list for text it can't use.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '@/utils/json_decode';
import { currencyCodesOf, paymentGatewayModelFromJson } from './payment_gateway_model';

const body = (value: unknown): string => JSON.stringify(value);

describe('paymentGatewayModelFromJson', () => {
  it('keeps the currencies as text and any JSON in extras and description', () => {
    const [gateway] = paymentGatewayModelFromJson(
      body({
        data: [
          {
            id: 2,
            gateway_name: 'Paypal',
            supported_currencies: '{"USD":"$"}',
            extras: { sandbox: true },
            description: 7,
            created_at: '2024-09-15T10:00:00.000000Z',
          },
        ],
      }),
    ).data;
    expect(gateway).toMatchObject({ id: 2, gatewayName: 'Paypal', supportedCurrencies: '{"USD":"$"}' });
    expect([gateway.extras, gateway.description]).toEqual([{ sandbox: true }, 7]);
  });

  // Currencies sent as a real object are refused, even with the same content as the accepted text.
  it.each([
    ['currencies as an object', { supported_currencies: { USD: '$' } }, 'data[0].supported_currencies'],
    ['a text id', { id: '2' }, 'data[0].id'],
    ['a text status', { status: 'on' }, 'data[0].status'],
  ])('fails on %s, naming the field', (_, row, path) => {
    expect(() => paymentGatewayModelFromJson(body({ data: [row] }))).toThrow(
      expect.objectContaining({ path }) as DecodeError,
    );
  });
});

describe('currencyCodesOf', () => {
  // Codes such as "USD" aren't integer-like keys, so JavaScript keeps them in the order of the
  // text. A list is valid JSON but still gives none; taking its keys would produce "0" as a code.
  it.each([
    ['the keys in the order the text holds them', '{"USD":"$","EUR":"€","BDT":"৳"}', ['USD', 'EUR', 'BDT']],
    ['none when there is no text', undefined, []],
    ['none for a text that is not JSON', 'USD,EUR', []],
    ['none for a list', '["USD"]', []],
  ])('gives %s', (_, text, codes) => {
    expect(currencyCodesOf(text)).toEqual(codes);
  });
});

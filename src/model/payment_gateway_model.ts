// The payment gateways the backend offers for a wallet recharge, as "/user/get-all-from-frontend" lists them.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readDateTime,
  readInt,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope, readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';

export class GatewayData {
  readonly id?: number;
  /** Matched exactly by the recharge flows ("Razorpay", "Paypal", "Stripe", "SSLCommerz"). */
  readonly gatewayName?: string;
  readonly alias?: string;
  readonly gatewayParameters?: string;
  /** A JSON object written as text; its keys, in the text's order, are the currency codes. */
  readonly supportedCurrencies?: string;
  readonly extras?: JsonValue;
  readonly description?: JsonValue;
  readonly status?: number;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<GatewayData> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): GatewayData =>
    new GatewayData({
      id: readInt(json, 'id'),
      gatewayName: readText(json, 'gateway_name'),
      alias: readText(json, 'alias'),
      gatewayParameters: readText(json, 'gateway_parameters'),
      supportedCurrencies: readText(json, 'supported_currencies'),
      extras: readAny(json, 'extras'),
      description: readAny(json, 'description'),
      status: readInt(json, 'status'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

export class PaymentGatewayModel extends ListEnvelope<GatewayData> {
  static readonly fromJson = (json: JsonObject): PaymentGatewayModel =>
    new PaymentGatewayModel(readListEnvelope(json, GatewayData.fromJson));
}

/** Decodes a body text; throws a DecodeError naming the field at fault. */
export function paymentGatewayModelFromJson(text: string): PaymentGatewayModel {
  return decodeJsonObject(text, PaymentGatewayModel.fromJson);
}

/**
 * The currency codes of a gateway: the keys of its "supported_currencies" object in the order the text holds
 * them (JSON.parse keeps that order for codes, which are never integer-like). Anything but an object gives none.
 */
export function currencyCodesOf(supportedCurrencies: string | undefined): string[] {
  let value: unknown;
  try {
    value = JSON.parse(supportedCurrencies ?? '{}');
  } catch {
    return [];
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? Object.keys(value) : [];
}

/** A native checkout order: its id and the gateway key the checkout opens with. */
export class RazorpayOrder {
  readonly id?: string;
  readonly key?: string;

  constructor(init: FieldsOf<RazorpayOrder> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): RazorpayOrder =>
    new RazorpayOrder({ id: readText(json, 'id'), key: readText(json, 'key') });
}

export class RazorpayOrderModel extends RecordEnvelope<RazorpayOrder> {
  static readonly fromJson = (json: JsonObject): RazorpayOrderModel =>
    new RazorpayOrderModel(readRecordEnvelope(json, RazorpayOrder.fromJson));
}

export function razorpayOrderModelFromJson(text: string): RazorpayOrderModel {
  return decodeJsonObject(text, RazorpayOrderModel.fromJson);
}

/** The address of a hosted payment page: top-level "redirect_url" (PayPal, Stripe) or "data" (SSLCommerz). */
export function redirectUrlFromJson(text: string): string | undefined {
  return decodeJsonObject(text, (json) => readText(json, 'redirect_url'));
}

export function sslCommerzPageFromJson(text: string): string | undefined {
  return decodeJsonObject(text, (json) => readText(json, 'data'));
}

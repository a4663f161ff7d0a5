// The answer of one order's details: the order with its products and activity steps.
import { decodeJsonObject, type JsonObject } from '@/utils/json_decode';
import { readRecordEnvelope, RecordEnvelope } from '@/model/envelope_model';
import { CustomerOrder } from '@/model/customer_order_model';

export class OrderDetailsModel extends RecordEnvelope<CustomerOrder> {
  static readonly fromJson = (json: JsonObject): OrderDetailsModel =>
    new OrderDetailsModel(readRecordEnvelope(json, CustomerOrder.fromJson));
}

/** Decodes an order-details body; throws a DecodeError naming the field at fault. */
export function orderDetailsModelFromJson(text: string): OrderDetailsModel {
  return decodeJsonObject(text, OrderDetailsModel.fromJson);
}

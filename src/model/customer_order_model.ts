// Orders as the order lists and the order details receive them: a buyer's own orders, or the orders customers
// placed with a seller. The app only reads them. Keys no screen shows are kept as received.
import {
  assignFields,
  decodeJsonObject,
  readAny,
  readDateTime,
  readInt,
  readList,
  readRecord,
  readText,
  type DateTimeValue,
  type FieldsOf,
  type JsonObject,
  type JsonValue,
} from '@/utils/json_decode';
import { ListEnvelope, readListEnvelope } from '@/model/envelope_model';
import { Pagination, ProductsItem } from '@/model/products_model';

/** One step of an order's activity. Its status word ("placed", "on_the_way") is not the order's own status word. */
export class OrderStatusDetail {
  readonly id?: number;
  /** The record id of the order. */
  readonly orderId?: number;
  readonly status?: string;
  /** The step's description, shown as it comes. */
  readonly message?: string;
  /** When the step happened. */
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;

  constructor(init: FieldsOf<OrderStatusDetail> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): OrderStatusDetail =>
    new OrderStatusDetail({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      status: readText(json, 'status'),
      message: readText(json, 'message'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
    });
}

/** One product line of an order, with the option names as they were when it was ordered. */
export class OrderedItem {
  readonly id?: number;
  /** The record id of the order it belongs to. */
  readonly orderId?: number;
  readonly productId?: number;
  readonly sku?: string;
  readonly variantId?: JsonValue;
  readonly colorId?: number;
  readonly sizeId?: number;
  readonly quantity?: number;
  /** The unit price, a decimal number in text. */
  readonly price?: string;
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly productSize?: string;
  readonly productColor?: string;
  readonly productVariant?: string;
  readonly product?: ProductsItem;

  constructor(init: FieldsOf<OrderedItem> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): OrderedItem =>
    new OrderedItem({
      id: readInt(json, 'id'),
      orderId: readInt(json, 'order_id'),
      productId: readInt(json, 'product_id'),
      sku: readText(json, 'sku'),
      variantId: readAny(json, 'variant_id'),
      colorId: readInt(json, 'color_id'),
      sizeId: readInt(json, 'size_id'),
      quantity: readInt(json, 'quantity'),
      price: readText(json, 'price'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      productSize: readText(json, 'product_size'),
      productColor: readText(json, 'product_color'),
      productVariant: readText(json, 'product_variant'),
      product: readRecord(json, 'product', ProductsItem.fromJson),
    });
}

/** One order; `new CustomerOrder()` (every field none, both lists empty) stands for an order not loaded. */
export class CustomerOrder {
  /** The record id: backend paths and the details route use it. */
  readonly id?: number;
  /** The order number shown to the user. */
  readonly orderId?: string;
  readonly customerId?: number;
  readonly vendorId?: number;
  /** The order total, a decimal number in text. */
  readonly amount?: string;
  readonly taxAmount?: JsonValue;
  readonly couponId?: JsonValue;
  readonly couponDiscount?: JsonValue;
  readonly paymentStatus?: string;
  /** "pending", "processing", "completed" or another word of the backend's. */
  readonly orderStatus?: string;
  readonly paymentMethodId?: JsonValue;
  readonly transactionReference?: JsonValue;
  readonly deliveryAddress?: string;
  readonly estimatedDeliveryDate?: JsonValue;
  readonly deliveryStatus?: JsonValue;
  readonly deliveryCharge?: JsonValue;
  readonly orderNote?: string;
  readonly orderTracking?: JsonValue;
  /** The number of products in the order. */
  readonly quantity?: number;
  readonly productVariation?: JsonValue;
  readonly productSize?: string;
  readonly productColor?: string;
  readonly deliveryManId?: JsonValue;
  /** When the order was placed. */
  readonly createdAt?: DateTimeValue;
  readonly updatedAt?: DateTimeValue;
  readonly orderedItems: OrderedItem[] = [];
  /** The activity steps in the order received. */
  readonly orderStatusDetail: OrderStatusDetail[] = [];

  constructor(init: FieldsOf<CustomerOrder> = {}) {
    assignFields(this, init);
  }

  static readonly fromJson = (json: JsonObject): CustomerOrder =>
    new CustomerOrder({
      id: readInt(json, 'id'),
      orderId: readText(json, 'order_id'),
      customerId: readInt(json, 'customer_id'),
      vendorId: readInt(json, 'vendor_id'),
      amount: readText(json, 'amount'),
      taxAmount: readAny(json, 'tax_amount'),
      couponId: readAny(json, 'coupon_id'),
      couponDiscount: readAny(json, 'coupon_discount'),
      paymentStatus: readText(json, 'payment_status'),
      orderStatus: readText(json, 'order_status'),
      paymentMethodId: readAny(json, 'payment_method_id'),
      transactionReference: readAny(json, 'transaction_reference'),
      deliveryAddress: readText(json, 'delivery_address'),
      estimatedDeliveryDate: readAny(json, 'estimated_delivery_date'),
      deliveryStatus: readAny(json, 'delivery_status'),
      deliveryCharge: readAny(json, 'delivery_charge'),
      orderNote: readText(json, 'order_note'),
      orderTracking: readAny(json, 'order_tracking'),
      quantity: readInt(json, 'quantity'),
      productVariation: readAny(json, 'product_variation'),
      productSize: readText(json, 'product_size'),
      productColor: readText(json, 'product_color'),
      deliveryManId: readAny(json, 'delivery_man_id'),
      createdAt: readDateTime(json, 'created_at'),
      updatedAt: readDateTime(json, 'updated_at'),
      orderedItems: readList(json, 'ordered_items', OrderedItem.fromJson),
      orderStatusDetail: readList(json, 'order_status_detail', OrderStatusDetail.fromJson),
    });
}

/** A page of orders. */
export class CustomerOrderModel extends ListEnvelope<CustomerOrder> {
  /** None when the answer has no page record. */
  readonly pagination?: Pagination;

  constructor(init: FieldsOf<CustomerOrderModel> = {}) {
    super(init);
    // Set here, not by the envelope: this class's own field is defined only once the envelope's constructor is done.
    this.pagination = init.pagination;
  }

  static readonly fromJson = (json: JsonObject): CustomerOrderModel =>
    new CustomerOrderModel({
      ...readListEnvelope(json, CustomerOrder.fromJson),
      pagination: readRecord(json, 'pagination', Pagination.fromJson),
    });
}

/** Decodes an order-list body; throws a DecodeError naming the field at fault. */
export function customerOrderModelFromJson(text: string): CustomerOrderModel {
  return decodeJsonObject(text, CustomerOrderModel.fromJson);
}

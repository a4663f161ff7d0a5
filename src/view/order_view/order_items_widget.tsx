/*
 * Draws one order as a tappable card of label-and-value rows. The two exported helpers prepare
 * display values from the order's raw texts: one cuts the amount to its whole part, the other
 * picks the pill's colours from the status word. Missing order fields fall back to empty text or
 * zero, so a partly filled order still draws. While loading, the card is disabled and a plain box
 * takes the pill's place; the other rows are drawn as usual.
 */
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cleanText, formatDateTime } from '@/helper/format_helpers';
import type { CustomerOrder } from '@/model/customer_order_model';
import { h, r, sp, w } from '@/platform/scaler';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interSemiBold, lh, sansMedium, sansReg } from '@/helper/app_fonts';

/** A plain decimal number: no grouping commas, no hex. */
const decimalNumber = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The whole part of a decimal text, cut toward zero, without grouping: "1250.99" gives "1250"; "0" for no number. */
export function getWholeNumber(text: string): string {
  // Blanks around the number are dropped, blanks inside it are not: " 42 " gives "42", but "4 2"
  // gives "0".
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return '0';
  // A text that passes the pattern can still overflow: "1e400" becomes Infinity, on which BigInt
  // would throw, hence the finite check below. "-0.5" is cut to minus zero, which BigInt writes as
  // "0" without a sign.
  const value = Number(trimmed);
  // BigInt writes large whole numbers out in digits, where String would switch to an exponent.
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : '0';
}

export interface PillColors {
  fill: string;
  text: string;
}

/** The status pill's colours, by the exact status word; any other word, or none, is orange. */
export function orderStatusColors(status: string | undefined): PillColors {
  switch (status) {
    case 'processing':
      return { fill: AppColor.buttonColor2, text: AppColor.buttonColor };
    case 'pending':
      return { fill: AppColor.buttonColor, text: AppColor.white };
    case 'completed':
      return { fill: AppColor.leafGreen1, text: AppColor.leafGreen };
    default:
      return { fill: AppColor.amberOrange1, text: AppColor.amberOrange2 };
  }
}

/**
 * The ellipsis needs these three together. Hidden overflow also lets the text shrink below its
 * natural width inside Row's flex box.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * The label and colon keep their width and the value takes the rest, pushed to the right edge.
 * minWidth 0 lets a long value be cut instead of widening the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const text = { fontSize: sp(14), lineHeight: lh(1.5) };
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(8), width: '100%' }}>
      <span style={{ ...sansReg(), ...text, color: AppColor.coolGray9, flexShrink: 0 }}>{label}</span>
      <span style={{ ...sansReg(), ...text, color: AppColor.coolGray9, flexShrink: 0 }}>:</span>
      <span
        style={{
          ...sansMedium(),
          ...text,
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          display: 'flex',
          justifyContent: 'flex-end',
        }}
      >
        {children}
      </span>
    </span>
  );
}

interface OrderItemsWidgetProps {
  order: CustomerOrder;
  /** Drawn as a placeholder: not tappable. */
  isLoading?: boolean;
}

/** One order of the list; a tap opens its details. */
export function OrderItemsWidget({ order, isLoading = false }: OrderItemsWidgetProps) {
  const orderNumber = cleanText(order.orderId ?? '');
  const pill = orderStatusColors(order.orderStatus);
  // Amount "1250.99" with quantity 3 reads "$1250 (3 Products)"; with both missing it reads "$0 (0
  // Products)".
  const total = `$${getWholeNumber(order.amount ?? '')} (${order.quantity ?? 0} Products)`;

  // The width leaves out both side margins, and border-box keeps padding and border inside it, so
  // the card does not overflow its parent.
  return (
    <ButtonBase
      disableRipple
      disabled={isLoading}
      onClick={() =>
        new FadeScreenTransition({ route: '/orderDetailsScreen', arguments: { Id: order.id } }).navigate()
      }
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: h(10),
        margin: `0 ${w(16)}`,
        width: `calc(100% - 2 * ${w(16)})`,
        padding: `${h(16)} ${w(16)}`,
        boxSizing: 'border-box',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray12}`,
        borderRadius: r(4),
        textAlign: 'left',
      }}
    >
      <Row label="Order Id">
        <span style={oneLine}>{orderNumber}</span>
      </Row>
      <Row label="Date">
        <span style={oneLine}>{formatDateTime(order.createdAt?.text ?? '')}</span>
      </Row>
      <Row label="Total">
        <span style={oneLine}>{total}</span>
      </Row>
      <Row label="Status">
        {isLoading ? (
          <span data-skeleton-box style={{ width: w(90), height: h(26), borderRadius: r(13) }} />
        ) : (
          order.orderStatus !== undefined && (
            <span
              style={{
                ...interSemiBold(),
                ...oneLine,
                fontSize: sp(15),
                lineHeight: lh(1.4),
                letterSpacing: 0.5,
                padding: `${h(2)} ${w(12)}`,
                borderRadius: 999,
                backgroundColor: pill.fill,
                color: pill.text,
              }}
            >
              {order.orderStatus}
            </span>
          )
        )}
      </Row>
    </ButtonBase>
  );
}

import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { ProductDetailsController } from '@/controller/product_details_controller';
import type { ProductsItem } from '@/model/products_model';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansBold, sansReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { BottomSheetFrame } from '@/widget/bottom_sheet_frame';
import { ImageLoader } from '@/widget/image_loader';
import { OrderDeliveryForm } from '@/widget/order_delivery_form';

/** At most two lines, cut with an ellipsis. The box-orient key is the only way Chromium clamps lines. */
const twoLines: CSSProperties = Object.assign(
  { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' },
  { WebkitBoxOrient: 'vertical' as const },
);

// The order sheet for buying one listing at once, at the quantity and SKU the page's checks settled on.

/** A price text in cents; none when it does not read as a number. Prices travel as decimal texts ("5732.00"). */
function cents(text: string | undefined): number | undefined {
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text.trim());
  return Number.isFinite(value) ? Math.round(value * 100) : undefined;
}

export interface OrderAmounts {
  /** Quantity times the list price, in cents. */
  subTotal: number;
  /** What the buyer saves against the list price, in cents; negative when the selling price is above it. */
  discount: number;
  /** What the buyer pays, in cents. */
  total: number;
}

/**
 * The summary's amounts. The sub-total is at the list price so that the rows add up:
 * sub-total − discount + shipping (free) = total. A missing price falls back on the other one.
 */
export function orderAmounts(
  product: Pick<ProductsItem, 'price' | 'discountedPrice'>,
  quantity: number,
): OrderAmounts {
  const unit = cents(product.discountedPrice) ?? cents(product.price) ?? 0;
  const list = cents(product.price) ?? unit;
  const subTotal = quantity * list;
  const total = quantity * unit;
  return { subTotal, discount: subTotal - total, total };
}

/** "$" and the amount in plain digits: "$3600", "$-900", "$12.50". */
export function moneyText(amountInCents: number): string {
  const units = amountInCents / 100;
  return `$${Number.isInteger(units) ? String(units) : units.toFixed(2)}`;
}

interface RowTextWidgetProps {
  label: string;
  value: string;
  style?: CSSProperties;
}

export function RowTextWidget({ label, value, style }: RowTextWidgetProps) {
  const base: CSSProperties = { fontSize: sp(14), lineHeight: lh(1.5), color: AppColor.primaryColor };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', width: '100%' }}>
      <span style={style ?? { ...sansReg(), ...base, color: AppColor.coolGray14 }}>{label}</span>
      <span style={style ?? { ...sansBold(), ...base }}>{value}</span>
    </div>
  );
}

interface BuyNowBottomSheetProps {
  product: ProductsItem;
  quantity: number;
  sku: string;
}

export const BuyNowBottomSheet = observer(function BuyNowBottomSheet({
  product,
  quantity,
  sku,
}: BuyNowBottomSheetProps) {
  const controller = useController(ProductDetailsController);
  const entry = useRouteEntry();

  const amounts = orderAmounts(product, quantity);
  // The listing row gives the selling price as the backend wrote it ("560.00"); without a readable one, the amount
  // the order is priced at.
  const unitText =
    cents(product.discountedPrice) !== undefined
      ? `$${product.discountedPrice ?? ''}`
      : moneyText(cents(product.price) ?? 0);
  const picture = product.getGalleryImages[0]?.img ?? '';
  const title = product.productTitle ?? '';

  const placeOrder = (deliveryAddress: string, note: string) => {
    void controller.buyProduct(
      deliveryAddress,
      note,
      amounts.total / 100,
      product.id,
      quantity,
      product.userId,
      { sku, sheetId: entry?.id },
    );
  };

  const heading: CSSProperties = { ...sansBold(), fontSize: sp(20), lineHeight: lh(1.4), margin: 0 };
  const totalStyle: CSSProperties = {
    ...sansReg(),
    fontSize: sp(16),
    lineHeight: lh(1.5),
    color: AppColor.primaryColor,
  };

  return (
    <BottomSheetFrame label={AppText.orderSummary} backgroundColor={AppColor.white}>
      <h2 style={{ ...heading, marginTop: h(14) }}>{AppText.orderSummary}</h2>
      <div style={{ display: 'flex', gap: w(12), alignItems: 'center', marginTop: h(16) }}>
        <ImageLoader imageUrl={picture} alt={title} width={w(60)} height={w(60)} radius={r(4)} fit="cover" />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          <span
            style={{
              ...sansReg(),
              fontSize: sp(14),
              lineHeight: lh(1.4),
              ...twoLines,
            }}
          >
            {title}
          </span>
          <span style={{ fontSize: sp(14), lineHeight: lh(1.4) }}>
            <span style={{ ...sansReg(), fontSize: sp(14), color: AppColor.coolGray1 }}>{quantity} x </span>
            <span style={{ ...sansBold(), fontSize: sp(14), color: AppColor.buttonColor }}>{unitText}</span>
          </span>
        </div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), marginTop: h(18) }}>
        <RowTextWidget label="Sub-total" value={moneyText(amounts.subTotal)} />
        <RowTextWidget label="Shipping" value="Free" />
        <RowTextWidget label="Discount" value={moneyText(amounts.discount)} />
        <RowTextWidget label="Tax" value="$0" />
        <hr
          style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColor.coolGray12}`, margin: 0 }}
        />
        <RowTextWidget label="Total" value={moneyText(amounts.total)} style={totalStyle} />
      </div>
      <OrderDeliveryForm headingTop={24} isLoading={controller.isBuyNowLoading} onPlaceOrder={placeOrder} />
    </BottomSheetFrame>
  );
});

/*
 * Loads one order by the id in the route and shows it through a shared controller. The id is fixed
 * when the screen mounts, an effect asks the controller to fetch it, and the observer re-renders
 * as the controller's order, loading flag and failed flag change. A failure replaces the whole
 * body with a retry view that runs the same reload. While loading, the body keeps its normal
 * layout but fills it with placeholder steps, rows and texts under skeletons, so the helper
 * components each take both real and placeholder input.
 */
import { useCallback, useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { CustomerOrderController } from '@/controller/customer_order_controller';
import { parseDateText } from '@/helper/date_text';
import { OrderStatusDetail, type CustomerOrder, type OrderedItem } from '@/model/customer_order_model';
import { useController } from '@/platform/route_context';
import { useRouteArgsOf } from '@/routes/route_args';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, sansBold, sansReg, sansSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { DottedLine } from '@/widget/dotted_line';
import { ListingThumbnail } from '@/widget/listing_thumbnail';
import { LoadFailureView } from '@/widget/load_failure_view';
import { SkeletonScope } from '@/widget/skeleton';
import icOrderConfirmed from '@/assets/images/ic_order_confirmed.svg';
import icOrderDelivered from '@/assets/images/ic_order_delivered.svg';
import icOrderFailed from '@/assets/images/ic_order_failed.svg';
import icOrderNull from '@/assets/images/ic_order_null.svg';
import icOrderOnTheWay from '@/assets/images/ic_order_on_the_way.svg';
import icOrderPackaged from '@/assets/images/ic_order_packaged.svg';
import icPackage from '@/assets/images/ic_package.svg';

// One order: its summary, the steps it went through, and its products. Each opening loads it afresh, and shows
// the empty order until the answer comes, so an order seen before never shows under another id.

/** "05 Mar, 2024 at 3:15 PM" in local time; "" for an empty text or one that is not a date-time. */
export function formatDate(text: string): string {
  if (text === '') return '';
  const parsed = parseDateText(text);
  // The quotes keep "at" literal; unquoted, date-fns would read the letters as format tokens. "h"
  // is the 12-hour clock, so 00:05 shows as 12:05 AM.
  return parsed ? format(parsed.date, "dd MMM, yyyy 'at' h:mm a") : '';
}

/** The step's picture, by its exact status word; any other word, or none, has the picture of no known step. */
export function stepIcon(status: string | undefined): string {
  // There is no trimming or case folding, so "Delivered" falls to the default along with
  // undefined.
  switch (status) {
    case 'placed':
      return icOrderConfirmed;
    case 'packaging':
      return icOrderPackaged;
    case 'on_the_way':
      return icOrderOnTheWay;
    case 'delivered':
      return icOrderDelivered;
    case 'cancelled':
      return icOrderFailed;
    default:
      return icOrderNull;
  }
}

/**
 * Built once and shared by every loading render, so these must not be changed. They are real step
 * objects because ActivityRow requires a step.
 */
const placeholderSteps = Array.from({ length: 3 }, () => new OrderStatusDetail());
/**
 * Plain numbers are enough here, since ProductRow accepts a missing item; they serve as keys only.
 */
const placeholderRows = [0, 1, 2];

/** At most two lines, cut with an ellipsis. The box-orient key is the only way Chromium clamps lines. */
const twoLines: CSSProperties = Object.assign(
  { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' },
  { WebkitBoxOrient: 'vertical' as const },
);

/**
 * The headings spread this first and set their own marginTop after it. In the other order the
 * margin shorthand would reset that space to 0.
 */
const sectionTitle: CSSProperties = { ...sansBold(), fontSize: sp(18), lineHeight: lh(1.4), margin: 0 };

/** The order's record id from the route; 0 when the arguments have none. */
function orderIdOf(value: unknown): number {
  // A numeric string such as "12" gives 0, and so do 12.5 and NaN. The 0 is not treated as an
  // error here: it is requested like any other id.
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/**
 * The controller's fields have to be read during this render, because that is how the observer
 * learns which changes should render the screen again.
 */
export const OrderDetailsScreen = observer(function OrderDetailsScreen() {
  const args = useRouteArgsOf('/orderDetailsScreen');
  // The initialiser runs on the first render only, so later changes to the route arguments neither
  // switch the order nor trigger another load.
  const [id] = useState(() => orderIdOf(args.Id));
  const controller = useController(CustomerOrderController);

  // The stable identity matters: the effect below depends on this function, and a new one on each
  // render would fetch again each time, with every fetch causing another render. "void" drops the
  // promise, since an effect may return only a cleanup function or nothing.
  const reload = useCallback(
    () => void controller.fetchOrderDetails({ oId: id, isReload: true }),
    [controller, id],
  );
  // Runs on mount, and again only if the controller or the id changes. "Try again" calls the same
  // function, so a retry is a full reload too.
  useEffect(reload, [reload]);

  const order = controller.orderDetails;
  const isLoading = controller.isDetailsLoading;

  // The app bar stays outside the choice between failure and body, so the user can go back in
  // either case.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.orderDetails} showBack />
      {controller.isDetailsFailed ? (
        <LoadFailureView onRetry={reload} />
      ) : (
        <OrderDetailsBody order={order} isLoading={isLoading} />
      )}
    </div>
  );
});

/**
 * Four separate skeleton regions cover the parts that depend on the answer. The activity heading
 * is fixed text and stays outside them, while the product heading carries the quantity and goes
 * inside. Steps and products use their record id as key and fall back to their position when it is
 * missing. The body scrolls by itself beneath the app bar; minHeight 0 lets it shrink below its
 * content so that it can.
 */
function OrderDetailsBody({ order, isLoading }: { order: CustomerOrder; isLoading: boolean }) {
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', padding: `${h(8)} ${w(16)} ${h(32)}` }}>
          <SkeletonScope active={isLoading} className="kb-order-summary">
            <OrderSummary order={order} isLoading={isLoading} />
          </SkeletonScope>
          <h2 style={{ ...sectionTitle, marginTop: h(24) }}>{AppText.orderActivity}</h2>
          <SkeletonScope active={isLoading} className="kb-order-activity">
            <ol
              aria-label={AppText.orderActivity}
              style={{ listStyle: 'none', margin: `${h(16)} 0 0`, padding: 0 }}
            >
              {(isLoading ? placeholderSteps : order.orderStatusDetail).map((step, i) => (
                <ActivityRow key={step.id ?? `placeholder-${i}`} step={step} isLoading={isLoading} />
              ))}
            </ol>
          </SkeletonScope>
          <SkeletonScope active={isLoading} className="kb-order-products-title">
            <h2 style={{ ...sectionTitle, marginTop: h(16), marginBottom: h(12) }}>
              {AppText.product} ({order.quantity ?? 0})
            </h2>
          </SkeletonScope>
          <DottedLine />
          <SkeletonScope active={isLoading} className="kb-order-products">
            <ul aria-label="Products" style={{ listStyle: 'none', margin: 0, padding: 0 }}>
              {isLoading
                ? placeholderRows.map((row) => <ProductRow key={`placeholder-${row}`} isLoading />)
                : order.orderedItems.map((item, i) => (
                    <ProductRow key={item.id ?? `item-${i}`} item={item} />
                  ))}
            </ul>
          </SkeletonScope>
        </div>
      </div>
    </>
  );
}

/**
 * Takes the order even while loading but then shows fixed sample texts instead of its values. The
 * status with its package icon is left out when the loaded order has none; while loading it is
 * shown regardless, so its space is held.
 */
function OrderSummary({ order, isLoading }: { order: CustomerOrder; isLoading: boolean }) {
  // The placeholder's texts are never seen: the skeleton paints each as a grey block of its size.
  const number = isLoading ? 'KB-000000-0000' : (order.orderId ?? '');
  // A missing quantity counts as 0, and a missing or unreadable date adds nothing after "Placed
  // in".
  const placed = isLoading
    ? '0 Products • Order Placed in 01 Jan, 2025 at 0:00 AM'
    : `${order.quantity ?? 0} Products • Order Placed in ${formatDate(order.createdAt?.text ?? '')}`;
  // The amount is shown as it came, without rounding or reformatting: 7582.00 gives "$7582.00".
  // Without an amount only the "$" remains.
  const amount = isLoading ? '$0000' : `$${order.amount ?? ''}`;
  return (
    <section
      aria-label="Order summary"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(8),
        padding: w(24),
        backgroundColor: AppColor.buttonColor4,
        border: `1px solid ${AppColor.buttonColor3}`,
        borderRadius: r(4),
      }}
    >
      <p style={{ ...sansReg(), fontSize: sp(20), lineHeight: lh(1.4), margin: 0, overflowWrap: 'anywhere' }}>
        {number}
      </p>
      <p
        style={{ ...sansReg(), fontSize: sp(14), lineHeight: lh(1.5), margin: 0, color: AppColor.coolGray9 }}
      >
        {placed}
      </p>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginTop: h(4) }}>
        <span
          style={{ ...sansSemiBold(), fontSize: sp(28), lineHeight: lh(1.3), color: AppColor.buttonColor }}
        >
          {amount}
        </span>
        <span style={{ flex: 1 }} />
        {(isLoading || order.orderStatus !== undefined) && (
          <span style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
            <img src={icPackage} alt="" style={{ height: h(24), display: 'block' }} />
            <span style={{ ...interMedium(), fontSize: sp(15), lineHeight: lh(1.4) }}>
              {isLoading ? 'pending' : order.orderStatus}
            </span>
          </span>
        )}
      </div>
    </section>
  );
}

/**
 * One step: its icon beside a message line and a date line. Each line has a minimum height of font
 * size times line height (14 * 1.45 = 20.3 and 13 * 1.4 = 18.2 before scaling), so a step without
 * message or date keeps the same row height. The icon box does not shrink, which leaves a long
 * message to wrap instead of squeezing the circle. The alt text turns "on_the_way" into "on the
 * way".
 */
function ActivityRow({ step, isLoading }: { step: OrderStatusDetail; isLoading: boolean }) {
  const message = isLoading ? 'Your order has been placed.' : (step.message ?? '');
  // An absent date becomes "" first, and formatDate passes that through, so the line stays empty.
  const when = isLoading ? '01 Jan, 2025 at 0:00 AM' : formatDate(step.createdAt?.text ?? '');
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: w(14), marginBottom: h(16) }}>
      <span data-skeleton-box style={{ height: h(48), width: h(48), borderRadius: '50%', flexShrink: 0 }}>
        <img
          src={stepIcon(step.status)}
          alt={(step.status ?? '').replaceAll('_', ' ')}
          data-testid="step-icon"
          style={{ height: h(48), width: h(48), display: 'block' }}
        />
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: h(4), minWidth: 0 }}>
        <span
          style={{
            ...interMedium(),
            fontSize: sp(14),
            lineHeight: lh(1.45),
            minHeight: `calc(${sp(14)} * 1.45)`,
          }}
        >
          {message}
        </span>
        <span
          style={{
            ...sansReg(),
            fontSize: sp(13),
            lineHeight: lh(1.4),
            color: AppColor.coolGray1,
            minHeight: `calc(${sp(13)} * 1.4)`,
          }}
        >
          {when}
        </span>
      </span>
    </li>
  );
}

/** What the line's options were when ordered, as one text: "Rose Pink / 40mm". */
function optionsText(item: OrderedItem): string {
  // Empty parts are dropped before joining, so no stray " / " appears: colour "Midnight Black",
  // size "44mm" and no variant give "Midnight Black / 44mm". With no options at all the result is
  // "", and ProductRow then leaves the line out.
  return [item.productColor, item.productSize, item.productVariant]
    .filter((part) => part !== undefined && part !== '')
    .join(' / ');
}

/**
 * The item is optional because loading rows are rendered without one, so every read of it here
 * allows for undefined. A loaded item may also lack its product, in which case the title is empty
 * while quantity and price still show.
 */
function ProductRow({ item, isLoading = false }: { item?: OrderedItem; isLoading?: boolean }) {
  const product = item?.product;
  const title = isLoading ? 'Product title' : (product?.productTitle ?? '');
  const options = item === undefined ? '' : optionsText(item);
  // The separator belongs to the price text: quantity 1 and price 5732.00 give "1 x $5732.00",
  // while an item without a price shows just "1" with no dangling "x".
  const price = item?.price === undefined ? '' : ` x $${item.price}`;
  // An empty title becomes undefined so that React omits the attribute instead of writing an empty
  // label. Each row ends with its own dotted line, and the one above the list comes from
  // OrderDetailsBody.
  return (
    <li aria-label={title || undefined}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(12), padding: `${h(16)} 0` }}>
        <ListingThumbnail product={product} size={w(60)} radius={r(4)} isLoading={isLoading} />
        <span style={{ display: 'flex', flexDirection: 'column', gap: h(6), minWidth: 0, flex: 1 }}>
          <span style={{ ...interMedium(), fontSize: sp(14), lineHeight: lh(1.45), ...twoLines }}>
            {title}
          </span>
          {options !== '' && (
            <span style={{ ...sansReg(), fontSize: sp(13), lineHeight: lh(1.4), color: AppColor.coolGray1 }}>
              {options}
            </span>
          )}
          <span
            style={{ ...sansSemiBold(), fontSize: sp(14), lineHeight: lh(1.4), color: AppColor.primaryColor }}
          >
            {isLoading ? '1 x $0000' : `${item?.quantity ?? 0}${price}`}
          </span>
        </span>
      </div>
      <DottedLine />
    </li>
  );
}

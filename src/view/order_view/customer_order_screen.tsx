import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import CircularProgress from '@mui/material/CircularProgress';
import { CustomerOrderController } from '@/controller/customer_order_controller';
import { CustomerOrder } from '@/model/customer_order_model';
import { useController } from '@/platform/route_context';
import { useRouteArgsOf } from '@/routes/route_args';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { LoadFailureView } from '@/widget/load_failure_view';
import { NoDataWidget } from '@/widget/no_data_widget';
import { PullToRefresh } from '@/widget/pull_to_refresh';
import { SkeletonScope } from '@/widget/skeleton';
import { OrderItemsWidget } from './order_items_widget';

// One paged list for both kinds of orders: the route argument "order" chooses ("customerOrder" for the orders
// placed with the user as a seller, anything else for the user's own). Every opening starts from page 1.

const placeholders = Array.from({ length: 5 }, () => new CustomerOrder());

/** The end of the list, within a pixel: browsers scroll by fractions of one. */
const endTolerancePx = 1;

export const CustomerOrderScreen = observer(function CustomerOrderScreen() {
  const args = useRouteArgsOf('/customerOrderScreen');
  const [orderRoute] = useState(() => args.order);
  const controller = useController(CustomerOrderController);
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    void controller.fetchCustomerOrder(orderRoute, { isReload: true });
  }, [controller, orderRoute]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onScroll = () => {
      if (element.scrollTop + element.clientHeight >= element.scrollHeight - endTolerancePx) {
        controller.loadNextPage(orderRoute);
      }
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [controller, orderRoute]);

  const refresh = (): Promise<void> => {
    // The pull's own ring ends at once; the placeholders show until page 1 arrives.
    void controller.fetchCustomerOrder(orderRoute, { isReload: true });
    return Promise.resolve();
  };

  let body;
  if (controller.isListFailed) {
    body = <LoadFailureView onRetry={() => void refresh()} />;
  } else if (controller.isFirstLoading) {
    body = (
      <SkeletonScope active className="kb-order-list">
        <OrderCards orders={placeholders} isLoading />
      </SkeletonScope>
    );
  } else if (controller.orders.length > 0) {
    body = (
      <>
        <OrderCards orders={controller.orders} />
        {controller.isLoadingMore && (
          <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: h(20) }}>
            {/* A 2-pixel stroke: the ring's thickness is given in units of its 44-unit drawing. */}
            <CircularProgress
              size={w(20)}
              thickness={2 * (44 / 20)}
              aria-label="Loading more orders"
              sx={{ color: AppColor.buttonColor }}
            />
          </div>
        )}
      </>
    );
  } else {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <NoDataWidget message="No Order History" />
      </div>
    );
  }

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.orderHistory} showBack />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh label={AppText.orderHistory} onRefresh={refresh} scrollRef={scroller}>
          {body}
        </PullToRefresh>
      </div>
    </div>
  );
});

function OrderCards({
  orders,
  isLoading = false,
}: {
  orders: readonly CustomerOrder[];
  isLoading?: boolean;
}) {
  return (
    <ul
      aria-label={isLoading ? undefined : 'Orders'}
      style={{ listStyle: 'none', margin: 0, padding: `${h(8)} 0 0` }}
    >
      {orders.map((order, i) => (
        // A page can repeat an order of the page before when new orders came in between.
        <li key={`${order.id ?? 'placeholder'}-${i}`} style={{ marginBottom: h(16) }}>
          <OrderItemsWidget order={order} isLoading={isLoading} />
        </li>
      ))}
    </ul>
  );
}

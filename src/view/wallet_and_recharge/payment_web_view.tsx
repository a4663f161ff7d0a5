import { useEffect, useRef } from 'react';
import { RechargeController } from '@/controller/recharge_controller';
import { AppConfig } from '@/helper/app_config';
import { paymentPageOutcome } from '@/helper/payment_return';
import { appNavigator } from '@/platform/navigation';
import { useController } from '@/platform/route_context';
import { webViewPort, type NavigationDecision } from '@/platform/web_view';
import { useRouteArgsOf } from '@/routes/route_args';
import { AppColor } from '@/utils/app_color';
import { CustomAppBar } from '@/widget/custom_app_bar';

// A gateway's hosted payment page. The page ends the payment by navigating to the wallet return address; that
// navigation is stopped and the recharge flow closes the page. Leaving by hand ends nothing.

/** The navigation hook: every address but the return address loads. */
export function decideNavigation(url: string, end: (success: boolean) => void): NavigationDecision {
  const outcome = paymentPageOutcome(url);
  if (outcome === 'continue') return 'navigate';
  end(outcome === 'success');
  return 'prevent';
}

export function PaymentWebView() {
  const { url = '', title = '' } = useRouteArgsOf('/paymentWebView');
  const recharge = useController(RechargeController);
  const host = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = host.current;
    // A push without an address has nothing to show.
    if (!element || url === '') return;
    let ended = false;
    const session = webViewPort({ useDemoPages: AppConfig.usesDemoBackend }).open(element, {
      url,
      title,
      onNavigationRequest: (requested) =>
        decideNavigation(requested, (success) => {
          if (ended) return;
          ended = true;
          recharge.endWebPayment(success);
        }),
      onClosed: () => appNavigator.back(),
    });
    return () => session.close();
  }, [url, title, recharge]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={title} showBack />
      <div ref={host} style={{ flex: 1, minHeight: 0 }} data-testid="payment-web-view" />
    </div>
  );
}

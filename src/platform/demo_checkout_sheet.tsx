import ButtonBase from '@mui/material/ButtonBase';
import { appNavigator } from './navigation';
import { useRouteEntry } from './route_context';
import type { CheckoutOptions, FakeCheckoutChoice } from './native_checkout';

// The demo build's stand-in for the gateway's checkout: the order it was opened with, Pay and Cancel. An outside
// sheet over the app, so it keeps its own few colours. Going back counts as Cancel, as closing the real one does.

const sheetColor = { text: '#191C1F', muted: '#4A5056', line: '#D9DDE3', pay: '#0B5394', white: '#FFFFFF' };
const font = (fontWeight: number) => ({ fontFamily: '"Inter", sans-serif', fontWeight });

function Sheet({ options }: { options: CheckoutOptions }) {
  const entry = useRouteEntry();
  const close = (choice: FakeCheckoutChoice) => {
    if (entry) appNavigator.close(entry.id, choice);
  };
  const button = { ...font(600), width: '100%', height: 48, borderRadius: 8, fontSize: 16 } as const;
  return (
    <div role="group" aria-labelledby="demo-checkout-title" style={{ padding: '20px 20px 16px' }}>
      <h2 id="demo-checkout-title" style={{ ...font(600), fontSize: 18, margin: 0, color: sheetColor.text }}>
        Razorpay checkout (demo)
      </h2>
      <p style={{ ...font(400), fontSize: 14, margin: '6px 0 0', color: sheetColor.muted }}>
        {options.description} · {options.order_id}
      </p>
      <p style={{ ...font(700), fontSize: 26, margin: '14px 0', color: sheetColor.text }}>{options.amount}</p>
      <ButtonBase
        onClick={() => close('pay')}
        style={{ ...button, color: sheetColor.white, backgroundColor: sheetColor.pay }}
      >
        Pay
      </ButtonBase>
      <ButtonBase
        onClick={() => close('cancel')}
        style={{ ...button, marginTop: 10, color: sheetColor.text, border: `1px solid ${sheetColor.line}` }}
      >
        Cancel
      </ButtonBase>
    </div>
  );
}

export async function showDemoCheckout(options: CheckoutOptions): Promise<FakeCheckoutChoice> {
  return (
    (await appNavigator.showBottomSheet<FakeCheckoutChoice>(() => <Sheet options={options} />)) ?? 'cancel'
  );
}

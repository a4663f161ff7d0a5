import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';

// Stand-in until the feature's own screen lands: its name and a way back.
export const ShippingAddressScreen = observer(function ShippingAddressScreen() {
  return (
    <main>
      <h1>/shippingAddressScreen</h1>
      <button type="button" onClick={() => appNavigator.handleBack()}>
        Back
      </button>
    </main>
  );
});

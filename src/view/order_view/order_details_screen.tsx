import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';

// Stand-in until the feature's own screen lands: its name and a way back.
export const OrderDetailsScreen = observer(function OrderDetailsScreen() {
  return (
    <main>
      <h1>/orderDetailsScreen</h1>
      <button type="button" onClick={() => appNavigator.handleBack()}>
        Back
      </button>
    </main>
  );
});

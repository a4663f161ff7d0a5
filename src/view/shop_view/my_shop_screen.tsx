import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';

// Stand-in until the feature's own screen lands: its name and a way back.
export const MyShopScreen = observer(function MyShopScreen() {
  return (
    <main>
      <h1>/myShopScreen</h1>
      <button type="button" onClick={() => appNavigator.handleBack()}>
        Back
      </button>
    </main>
  );
});

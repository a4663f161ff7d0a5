import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/platform/navigation';

// Stand-in until the feature's own screen lands: its name and a way back.
export const ReplySupportTicket = observer(function ReplySupportTicket() {
  return (
    <main>
      <h1>/replySupportTicket</h1>
      <button type="button" onClick={() => appNavigator.handleBack()}>
        Back
      </button>
    </main>
  );
});

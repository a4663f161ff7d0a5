/*
 * Runs the chat screen, from opening its state to loading, choosing a thread and sending.
 * MessengerScreen obtains one state object from the controller and passes it down; the body, the
 * message list and the input bar read from it and call the controller to change it. The state is
 * opened during the first render, loaded in an effect after it, and closed on unmount under the
 * same route entry id.
 */
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { MessageController, type ChatScreenState, type ChatTarget } from '@/controller/message_controller';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import { useController, useRouteEntry } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { useRouteArgsOf, type ReadArgs } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { ChatHeadsWidget } from '@/widget/chat_heads_widget';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomLoader } from '@/widget/custom_loader';
import { LoadFailureView } from '@/widget/load_failure_view';
import icNoData from '@/assets/images/ic_no_data.svg';
import icSend from '@/assets/images/ic_send.svg';
import icThreeDot from '@/assets/images/ic_three_dot.svg';
import { MessageList } from './message_list';

// The chat: the user's threads in a strip, the open conversation under it and the input bar. Shown as the
// shell's Messages page and as the route opened from a listing's Chat, which opens that listing's thread.

function targetOf(args: ReadArgs<'/messengerScreen'>): ChatTarget | undefined {
  const { productId, userIds } = args;
  // A target needs both the listing and the users. With either one missing there is no particular
  // thread to ask for, and the controller gets undefined.
  if (productId === undefined || userIds === undefined) return undefined;
  return { productId, userIds };
}

/** Back from the route returns to the listing; on the Messages page it selects Home. */
export function messengerBack(routeName: string | undefined, state: ChatScreenState): void {
  // Only the route opened from a listing carries this name. Anything else, undefined included, is
  // treated as the shell's page, where there is no route of its own to pop.
  if (routeName === 'detailsRoute') appNavigator.handleBack();
  else registry.find(NavigationController).setIndex(NavPage.home);
  // Runs on both branches, so the input does not keep the focus once the user has left the chat.
  state.messageFocusNode.unfocus();
}

export const MessengerScreen = observer(function MessengerScreen() {
  const args = useRouteArgsOf('/messengerScreen');
  const entry = useRouteEntry();
  const controller = useController(MessageController);
  // Created in a state initializer so that re-renders keep the same object. The entry id is the
  // key under which the controller holds it, with 0 standing in when there is no route entry.
  const [state] = useState(() => controller.openScreen(entry?.id ?? 0, targetOf(args)));
  // Read once, when the screen is created.
  const [myId] = useState(() => {
    // The session value is accepted only if it is a number. A string such as "101" gives
    // undefined, and the message list then treats no message as the user's own.
    const stored = SessionManager.getValue(SessionKeys.userId);
    return typeof stored === 'number' ? stored : undefined;
  });
  const routeName = args.routeName;

  useEffect(() => {
    void controller.initializeData(state);
    // Must be computed as it was for `openScreen`, fallback included, or the cleanup would close a
    // different screen's state. It is captured here so that the cleanup uses the id this effect
    // ran with.
    const entryId = entry?.id ?? 0;
    return () => controller.closeScreen(entryId);
  }, [controller, state, entry]);

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={AppText.chat} showBack onBack={() => messengerBack(routeName, state)} />
      <MessengerBody controller={controller} state={state} myId={myId} />
    </div>
  );
});

/**
 * The order of the tests matters: loading first, then failed or empty, then the chat. An empty
 * thread list is normal during a load, so testing it earlier would flash "No threads available".
 */
const MessengerBody = observer(function MessengerBody({
  controller,
  state,
  myId,
}: {
  controller: MessageController;
  state: ChatScreenState;
  myId: number | undefined;
}) {
  if (state.isThreadsLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoader label="Loading conversations" />
      </div>
    );
  }
  if (state.threads.length === 0) {
    // Looked at only when there are no threads, so a failed load with threads already held leaves
    // the chat on screen. The retry runs the whole initial load again on the same state.
    if (state.hasThreadsFailed)
      return <LoadFailureView onRetry={() => void controller.initializeData(state)} />;
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(120) }}>
        <img src={icNoData} alt="" style={{ width: w(275), height: h(200), display: 'block' }} />
        <p style={{ ...interMedium(), fontSize: sp(15), color: AppColor.coolGray11, margin: `${h(24)} 0 0` }}>
          No threads available
        </p>
      </div>
    );
  }
  const openDetails = () => {
    const thread = state.selectedThread;
    // A negative index means that no thread is selected; the tap then does nothing.
    if (state.selectedThreadIndex < 0 || thread === undefined) return;
    // The thread object itself is passed on. The details screen tests it with `instanceof
    // AllThreadData`, so a plain copy of its fields would show up as an empty thread.
    new FadeScreenTransition({ route: '/chatDetailsScreen', arguments: { item: thread } }).navigate();
  };
  // The strip, the details button and the input bar keep their height, and the message list takes
  // the rest; `minHeight: 0` lets it scroll inside instead of stretching the page. Its retry calls
  // `getMessage`, which leaves the thread strip in place, unlike the retry for threads. The input
  // bar needs either messages or a selected thread, so a conversation with no messages yet can
  // still be written to.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <div
        role="list"
        aria-label="Conversations"
        style={{
          height: h(90),
          flexShrink: 0,
          display: 'flex',
          gap: w(14),
          overflowX: 'auto',
          overflowY: 'hidden',
          padding: `0 ${w(20)}`,
        }}
      >
        {state.threads.map((thread, index) => (
          <div role="listitem" key={thread.id ?? `thread-${index}`} style={{ display: 'flex' }}>
            <ChatHeadsWidget
              isSelected={index === state.selectedThreadIndex}
              thread={thread}
              onTap={() => controller.openThread(state, index, { isReload: true })}
            />
          </div>
        ))}
      </div>
      <div style={{ height: h(10), flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: `0 ${w(20)}`, flexShrink: 0 }}>
        <ButtonBase
          aria-label="Chat details"
          onClick={openDetails}
          sx={{ width: w(36), height: w(36), borderRadius: '50%', backgroundColor: AppColor.coolGray6 }}
        >
          <img src={icThreeDot} alt="" style={{ width: w(20), height: w(20), display: 'block' }} />
        </ButtonBase>
      </div>
      <MessageList state={state} myId={myId} onRetry={() => void controller.getMessage(state)} />
      {(state.messages.length > 0 || state.selectedThreadIndex >= 0) && (
        <InputBar controller={controller} state={state} />
      )}
    </div>
  );
});

/**
 * A real form, so that Enter in the field and a tap on the button share one path. The typed text
 * lives in the chat state, not in this component, which is how the controller can read it when
 * sending.
 */
const InputBar = observer(function InputBar({
  controller,
  state,
}: {
  controller: MessageController;
  state: ChatScreenState;
}) {
  const input = state.messageInputController;
  // The ref below is a new function on each render, so React detaches and attaches it again;
  // `attach` therefore has to accept null and a repeated element. The focus and blur handlers
  // report the browser's actual focus back to the node.
  const focus = state.messageFocusNode;
  // Passes on every submit without testing for blanks or a message already under way; those
  // decisions belong to `createMessage`.
  const send = () => void controller.createMessage(state);
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // app's state.
        event.preventDefault();
        send();
      }}
      style={{
        margin: `${h(10)} ${w(20)} ${h(16)}`,
        height: h(56),
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray17}`,
        borderRadius: r(28),
        padding: `0 ${w(8)} 0 ${w(20)}`,
      }}
    >
      <input
        ref={(element) => focus.attach(element)}
        aria-label={AppText.sendMessage}
        placeholder={AppText.sendMessage}
        value={input.text}
        onChange={(event) => input.setText(event.target.value)}
        onFocus={() => focus.setHasFocus(true)}
        onBlur={() => focus.setHasFocus(false)}
        style={{
          ...interReg(),
          flex: 1,
          minWidth: 0,
          fontSize: sp(16),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: AppColor.primaryColor,
        }}
      />
      <ButtonBase type="submit" aria-label="Send" sx={{ width: w(44), height: w(44), borderRadius: '50%' }}>
        {state.isInputEmpty ? (
          <img src={icSend} alt="" style={{ width: w(24), height: w(24), display: 'block' }} />
        ) : (
          <span
            data-testid="send-tinted"
            style={{
              width: w(24),
              height: w(24),
              display: 'block',
              backgroundColor: AppColor.buttonColor,
              mask: `url("${icSend}") center / contain no-repeat`,
              WebkitMask: `url("${icSend}") center / contain no-repeat`,
            }}
          />
        )}
      </ButtonBase>
    </form>
  );
});

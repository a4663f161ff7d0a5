/*
 * Renders one conversation from the chat state: a loader, a failure view with a retry, or the list
 * of bubbles. MessageList picks the view, decides for each message whose it is, and hands the
 * bubbles plain values to draw. Messages are expected newest first, and both the layout and the
 * grouping of avatars depend on that order.
 */
import { observer } from 'mobx-react-lite';
import type { ChatScreenState } from '@/controller/message_controller';
import type { GetMessage } from '@/model/get_message_model';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor, withAlpha } from '@/utils/app_color';
import { interReg, lh } from '@/helper/app_fonts';
import { pictureOrPlaceholder } from '@/widget/chat_heads_widget';
import { CustomLoader } from '@/widget/custom_loader';
import { ImageLoader } from '@/widget/image_loader';
import { LoadFailureView } from '@/widget/load_failure_view';

// The open conversation, drawn from the bottom up: the newest message (index 0) sits at the bottom.

const bubbleText = {
  ...interReg(),
  fontSize: sp(16),
  lineHeight: lh(1.4),
  margin: 0,
  overflowWrap: 'anywhere',
} as const;

/**
 * Bubble at the right edge, with its bottom right corner square. It is not an observer, so
 * `notSent` is worked out by MessageList and passed in as a boolean; state read in here would not
 * be tracked.
 */
function OwnMessage({ message, notSent }: { message: GetMessage; notSent: boolean }) {
  const radius = r(16);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-end',
        marginLeft: w(100),
        marginBottom: h(10),
      }}
    >
      <div
        style={{
          backgroundColor: withAlpha(AppColor.buttonColor5, 0.2),
          padding: `${h(10)} ${w(14)}`,
          borderRadius: `${radius} ${radius} 0 ${radius}`,
        }}
      >
        <p style={{ ...bubbleText, color: AppColor.buttonColor }}>{message.message}</p>
      </div>
      {notSent && (
        <span style={{ ...interReg(), fontSize: sp(12), color: AppColor.coolGray9, marginTop: h(4) }}>
          Not sent
        </span>
      )}
    </div>
  );
}

/**
 * Bubble at the left edge. When the message below is from the same user, a spacer as wide as the
 * avatar takes its place, which keeps the bubbles of a run aligned; only the lowest bubble gets
 * the avatar and the square bottom left corner.
 */
function TheirMessage({ message, runContinues }: { message: GetMessage; runContinues: boolean }) {
  const radius = r(16);
  return (
    <div style={{ display: 'flex', alignItems: 'flex-end', marginRight: w(60), marginBottom: h(10) }}>
      {runContinues ? (
        <span style={{ width: w(50), flexShrink: 0 }} />
      ) : (
        <span style={{ position: 'relative', width: w(50), height: w(50), flexShrink: 0 }}>
          <ImageLoader
            imageUrl={pictureOrPlaceholder(message.user?.userImg)}
            alt={message.user?.name ?? ''}
            width="100%"
            height="100%"
            fit="cover"
            radius="50%"
          />
          <span
            style={{
              position: 'absolute',
              top: 0,
              right: 0,
              width: w(12),
              height: w(12),
              borderRadius: '50%',
              backgroundColor: AppColor.buttonColor,
              border: `2px solid ${AppColor.white}`,
              boxSizing: 'border-box',
            }}
          />
        </span>
      )}
      <span style={{ width: w(20), flexShrink: 0 }} />
      <div
        style={{
          backgroundColor: AppColor.coolGray20,
          padding: `${h(10)} ${w(14)}`,
          borderRadius: runContinues ? radius : `${radius} ${radius} ${radius} 0`,
        }}
      >
        <p style={{ ...bubbleText, color: AppColor.coolGray11 }}>{message.message}</p>
      </div>
    </div>
  );
}

export const MessageList = observer(function MessageList({
  state,
  myId,
  onRetry,
}: {
  state: ChatScreenState;
  /**
   * Undefined when the user's id is not known; then no message counts as the user's own and all
   * are drawn on the left.
   */
  myId: number | undefined;
  /** Loads the open conversation's messages again after a failed load. */
  onRetry: () => void;
}) {
  // Tested first, so during a load neither an earlier failure nor messages still held in the state
  // are shown.
  if (state.isMessagesLoading) {
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CustomLoader label="Loading messages" />
      </div>
    );
  }
  const messages = state.messages;
  // The failure view appears only when there is nothing to show; messages already held stay
  // visible after a failed load. Empty without a failure gives an empty list.
  if (messages.length === 0 && state.hasMessagesFailed) return <LoadFailureView onRetry={onRetry} />;
  // `index - 1` is the newer message, drawn just below. With user ids 104, 104, 101 from index 0
  // and `myId` 101, index 0 shows the avatar, index 1 continues the run, and index 2 is the user's
  // own. The fallback key counts from the oldest end: index 0 of 3 gives `local-3`, and after a
  // newer message is put in front the same one is index 1 of 4, still `local-3`.
  return (
    <ol
      aria-label="Messages"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        listStyle: 'none',
        margin: 0,
        padding: `0 ${w(20)}`,
      }}
    >
      {messages.map((message, index) => (
        // Messages without an id (just sent) are told apart by position.
        <li key={message.id ?? `local-${messages.length - index}`}>
          {message.userId !== undefined && message.userId === myId ? (
            <OwnMessage message={message} notSent={state.notSent.has(message)} />
          ) : (
            <TheirMessage
              message={message}
              runContinues={index > 0 && messages[index - 1]?.userId === message.userId}
            />
          )}
        </li>
      ))}
    </ol>
  );
});

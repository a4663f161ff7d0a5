/*
 * Loads one support ticket's conversation and draws it as a scrolling column of cards. The route
 * arguments give the title, a status and an id; the id starts the request, and the controller's
 * observable state then decides between a loader, a failure view and the cards. Because the screen
 * is an observer, it redraws when that state changes, without keeping a copy of the messages. The
 * session values about the viewer are read once and passed down to the cards, which use them to
 * choose a picture.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SupportTicketController } from '@/controller/support_ticket_controller';
import { formatDateToDTMY } from '@/helper/format_helpers';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import type { ViewSupportMsg } from '@/model/view_ticket_msg_model';
import { appNavigator } from '@/platform/navigation';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { useRouteArgsOf } from '@/routes/route_args';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg, interSemiBold, lh } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomLoader } from '@/widget/custom_loader';
import { ImageLoader } from '@/widget/image_loader';
import { LoadFailureView } from '@/widget/load_failure_view';
import icAttachment from '@/assets/images/ic_attachment.svg';
import icDefaultDp from '@/assets/images/ic_default_dp.webp';

// One ticket's messages, oldest first. An open ticket gets a Reply button under the last message, which goes
// back to the reply screen it came from.

/** At most two lines, cut with an ellipsis. The box-orient key is the only way Chromium clamps lines. */
const twoLines: CSSProperties = Object.assign(
  { display: '-webkit-box', WebkitLineClamp: 2, overflow: 'hidden' },
  { WebkitBoxOrient: 'vertical' as const },
);

/**
 * Handed from the screen to each card. An empty `picture` means none is stored, and the card then
 * falls back to the default image.
 */
interface Viewer {
  userId: number | undefined;
  /** The signed-in user's picture path, if any. */
  picture: string;
}

export const MsgSupportTicket = observer(function MsgSupportTicket() {
  const controller = useController(SupportTicketController);
  const args = useRouteArgsOf('/msgSupportTicketScreen');
  // The initialiser runs on the first render only, so redraws caused by loading reuse the same
  // object instead of reading the session again.
  const [viewer] = useState<Viewer>(() => ({
    userId: SessionManager.getValue(SessionKeys.userId) as number | undefined,
    picture: SessionManager.getValue(SessionKeys.userImage, ''),
  }));
  const ticketNumber = args.item ?? '';
  // A caller that leaves the status out gets 1, which allows replying; the reply screen does so. A
  // closed ticket arrives with 0, which `??` keeps, where `||` would turn it into 1 and bring back
  // the Reply button.
  const status = args.status ?? 1;
  // Stays undefined when missing, unlike the two values above, so that the effect and the retry
  // can tell "no ticket" from an id. 0 still counts as an id and is requested.
  const id = args.id;

  useEffect(() => {
    // Opened without a ticket (a hand-made stack), there is nothing to ask for.
    if (id !== undefined) void controller.fetchSupportMsg(id);
  }, [controller, id]);

  const messages = controller.ticketMessages;
  let body;
  // Loading is tested first, so a reload puts the loader in place of the cards or of an earlier
  // failure.
  if (controller.isTicketMessagesLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: h(120) }}>
        <CustomLoader label="Loading messages" />
      </div>
    );
  } else if (messages.length === 0 && controller.hasTicketMessagesFailed && id !== undefined) {
    // Reached only when there is nothing to show: messages still held after a failed load stay on
    // screen instead. The `id` test in the condition also lets the retry pass it on as a defined
    // value.
    body = <LoadFailureView onRetry={() => void controller.fetchSupportMsg(id)} />;
  } else {
    // Also covers a finished load without messages: the list is empty, and `messages.length > 0`
    // withholds the button even for status 1. A message without an id is keyed by its position.
    body = (
      <>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {messages.map((message, i) => (
            <li key={message.id ?? i} style={{ marginBottom: h(12) }}>
              <MessageCard message={message} viewer={viewer} />
            </li>
          ))}
        </ul>
        {status !== 0 && messages.length > 0 && (
          <div style={{ marginTop: h(12) }}>
            <CustomButton
              text={AppText.reply}
              color={AppColor.dark2}
              marginLeft={0}
              marginRight={0}
              onTap={() => appNavigator.handleBack()}
            />
          </div>
        )}
      </>
    );
  }

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar title={ticketNumber} showBack />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} ${h(24)}` }}>{body}</div>
    </div>
  );
});

/**
 * Draws a message from either side. A missing date or text becomes an empty string, and a message
 * with several attachments still gets a single attachment row, which has no tap action.
 */
function MessageCard({ message, viewer }: { message: ViewSupportMsg; viewer: Viewer }) {
  // No `user` means the support side. A user without a name gives an empty heading rather than
  // "Admin".
  const name = message.user ? (message.user.name ?? '') : 'Admin';
  // The picture comes from the session, not from the message, so a message that carries a `user`
  // gets the viewer's picture even if the ids differ.
  const ownPicture =
    (message.userId === viewer.userId || message.user !== undefined) && viewer.picture !== '';
  const avatar = w(40);
  return (
    <article
      aria-label={name}
      style={{
        border: `1px solid ${AppColor.coolGray12}`,
        borderRadius: r(6),
        padding: `${h(12)} ${w(14)}`,
        backgroundColor: AppColor.white,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <div
          style={{ width: avatar, height: avatar, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}
        >
          {ownPicture ? (
            <ImageLoader imageUrl={viewer.picture} alt="" width={avatar} height={avatar} fit="cover" />
          ) : (
            <img src={icDefaultDp} alt="" style={{ display: 'block', width: avatar, height: avatar }} />
          )}
        </div>
        <div style={{ minWidth: 0 }}>
          <h2
            style={{
              ...interSemiBold(),
              margin: 0,
              fontSize: sp(15),
              lineHeight: lh(1.4),
              color: AppColor.primaryColor,
            }}
          >
            {name}
          </h2>
          <p
            style={{
              ...interReg(),
              margin: 0,
              fontSize: sp(12),
              lineHeight: lh(1.4),
              color: AppColor.coolGray4,
              ...twoLines,
            }}
          >
            {formatDateToDTMY(message.createdAt?.text ?? '')}
          </p>
        </div>
      </div>
      <p
        style={{
          ...interReg(),
          margin: `${h(10)} 0 0`,
          fontSize: sp(14),
          lineHeight: lh(1.5),
          color: AppColor.coolGray9,
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {message.message ?? ''}
      </p>
      {message.attachments.length > 0 && (
        <p style={{ display: 'flex', alignItems: 'center', gap: w(6), margin: `${h(10)} 0 0` }}>
          <img src={icAttachment} alt="" style={{ display: 'block', width: w(18), height: w(18) }} />
          <span style={{ ...interMedium(), fontSize: sp(13), color: AppColor.buttonColor }}>
            Attachment 1
          </span>
        </p>
      )}
    </article>
  );
}

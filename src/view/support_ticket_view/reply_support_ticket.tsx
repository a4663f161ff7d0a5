/*
 * Lets the user answer an open ticket, look at its messages or close it. The ticket comes from the
 * route arguments and is fixed on the first render, while the draft, the attachment and the
 * sending state are read from the controller. Each action hands the ticket's id on: the message
 * button to the next route, the close and reply buttons to the controller. The screen itself
 * checks and sends nothing, so the rules for a valid reply have to be looked up in the controller.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import { SupportTicketController } from '@/controller/support_ticket_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { TicketData } from '@/model/support_ticket_model';
import { useController } from '@/platform/route_context';
import { h, r, sp, w } from '@/platform/scaler';
import { useRouteArgsOf } from '@/routes/route_args';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { AppColor } from '@/utils/app_color';
import { interSemiBold } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { CustomAppBar } from '@/widget/custom_app_bar';
import { CustomButton } from '@/widget/custom_button';
import { CustomTextFieldWidget } from '@/widget/custom_text_field_widget';
import { CustomTitleBar } from '@/widget/custom_title_bar';
import { AttachmentBox, readableShade } from './ticket_parts';
import icMsg from '@/assets/images/ic_msg.svg';

// An open ticket: write a reply with an optional file, read the messages, or close the ticket. The reply
// text and the picked file are the controller's, shared with every ticket while the list stays open.

export const ReplySupportTicket = observer(function ReplySupportTicket() {
  const controller = useController(SupportTicketController);
  const { item } = useRouteArgsOf('/replySupportTicket');
  // Held in state so that a missing `item` produces one empty ticket for the life of the screen,
  // not a new one on each render. The other side of this is that later changes to the route
  // arguments are not picked up.
  const [ticketData] = useState(() => item ?? new TicketData());
  // Read once as well; without a stored id the reply is handed over with user id 0.
  const [userId] = useState(() => SessionManager.getValue(SessionKeys.userId, 0));
  const ticketNumber = ticketData.ticketId ?? '';
  // A ticket without an id becomes 0 here, and that 0 goes to the message screen, the close call
  // and the reply call alike.
  const id = ticketData.id ?? 0;

  // The message button passes the ticket number as `item`, where this screen's own `item` is a
  // whole ticket. It leaves out the status, so the message screen assumes 1 and offers Reply,
  // which leads back here. The reply call takes only ids and the number: the text and the file are
  // not passed because the controller already holds them.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: AppColor.white }}
    >
      <CustomAppBar
        title={ticketNumber}
        showBack
        bottom={
          <div
            style={{
              display: 'flex',
              justifyContent: 'flex-end',
              alignItems: 'center',
              gap: w(12),
              padding: `${h(4)} ${w(16)} ${h(12)}`,
            }}
          >
            <ButtonBase
              disableRipple
              aria-label="Messages"
              onClick={() =>
                new FadeScreenTransition({
                  route: '/msgSupportTicketScreen',
                  arguments: { item: ticketNumber, id },
                }).navigate()
              }
              sx={{ padding: w(6) }}
            >
              <img src={icMsg} alt="" style={{ display: 'block', width: w(24), height: w(24) }} />
            </ButtonBase>
            <ButtonBase
              disableRipple
              onClick={() => void controller.deleteSupportTicket(id)}
              sx={{
                padding: `${h(8)} ${w(14)}`,
                borderRadius: r(4),
                border: `1px solid ${AppColor.amberOrange6}`,
                backgroundColor: AppColor.amberOrange8,
              }}
            >
              <span
                style={{ ...interSemiBold(), fontSize: sp(14), color: readableShade(AppColor.amberOrange6) }}
              >
                {AppText.closeTicket}
              </span>
            </ButtonBase>
          </div>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: `${h(8)} ${w(16)} ${h(24)}` }}>
        <CustomTitleBar title={AppText.message} showAction={false} />
        <div style={{ height: h(4) }} />
        <CustomTextFieldWidget
          title={AppText.message}
          showTitle={false}
          hintText=""
          controller={controller.replyMessageController}
          focusNode={controller.replyMessageFocus}
          maxLines={5}
        />
        <div style={{ height: h(16) }} />
        <CustomTitleBar title={AppText.attachment} showAction={false} />
        <div style={{ height: h(4) }} />
        <AttachmentBox controller={controller} />
        <div style={{ height: h(28) }} />
        <CustomButton
          text={AppText.reply}
          color={AppColor.dark2}
          isLoading={controller.isReplying}
          marginLeft={0}
          marginRight={0}
          onTap={() => controller.checkReplayFields(id, ticketNumber, userId)}
        />
      </div>
    </div>
  );
});

/*
 * Draws one ticket as a bordered card of labelled lines: subject, status, priority and an open
 * button. The same component serves for loading placeholders, so every field of the ticket may be
 * missing. It keeps no state and leaves the choice of destination to the `onOpen` callback.
 */
import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { cleanText } from '@/helper/format_helpers';
import { isTicketClosed, type TicketData } from '@/model/support_ticket_model';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh, oneLine } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';
import { Pill, priorityColours, statusColours } from './ticket_parts';
import icVisible from '@/assets/images/ic_visible.svg';

/**
 * Shared by the label and the colon after it. The fixed width, together with `flexShrink: 0`,
 * keeps the colons of all lines in one column whatever the label's length.
 */
const labelStyle = {
  ...interMedium(),
  fontSize: sp(14),
  lineHeight: lh(1.6),
  color: AppColor.coolGray4,
  width: w(70),
  flexShrink: 0,
};

/**
 * `minWidth: 0` on the value lets it become narrower than its text; without it a long subject
 * would widen the line instead of being cut.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: h(30) }}>
      <span style={labelStyle}>{label}</span>
      <span style={{ ...labelStyle, width: w(16) }}>:</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center' }}>{children}</div>
    </div>
  );
}

/** One ticket of the list; `onOpen` opens it. */
export function SupportTicketItems({ item, onOpen }: { item: TicketData; onOpen: () => void }) {
  // The same test decides in `openTicket` where the ticket leads, so the pill and the destination
  // agree.
  const closed = isTicketClosed(item);
  const subject = cleanText(item.subject ?? '');
  // The card is named by its ticket number. On the button, `trim` removes the trailing space left
  // when there is no number: "Open ticket " becomes "Open ticket". Its negative left margin
  // cancels its padding, so the icon lines up with the values above.
  return (
    <article
      aria-label={item.ticketId}
      style={{
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray12}`,
        borderRadius: r(6),
        padding: `${h(10)} ${w(16)}`,
      }}
    >
      <Line label="subject">
        <span
          style={{
            ...interMedium(),
            fontSize: sp(14),
            lineHeight: lh(1.6),
            color: AppColor.primaryColor,
            ...oneLine,
          }}
        >
          {subject}
        </span>
      </Line>
      <Line label="Status">
        <Pill text={closed ? 'Close' : 'Open'} colours={statusColours(closed)} />
      </Line>
      <Line label="priority">
        <Pill text={item.priority ?? ''} colours={priorityColours(item.priority)} />
      </Line>
      <Line label={AppText.action}>
        <ButtonBase
          disableRipple
          aria-label={`Open ticket ${item.ticketId ?? ''}`.trim()}
          onClick={onOpen}
          sx={{ padding: `${h(4)} ${w(4)}`, marginLeft: `-${w(4)}` }}
        >
          <img src={icVisible} alt="" style={{ display: 'block', width: w(22), height: w(22) }} />
        </ButtonBase>
      </Line>
    </article>
  );
}

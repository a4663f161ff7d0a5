import { observer } from 'mobx-react-lite';
import ButtonBase from '@mui/material/ButtonBase';
import type { SupportTicketController } from '@/controller/support_ticket_controller';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, interSemiBold, lh, oneLine } from '@/helper/app_fonts';
import { AppText } from '@/utils/app_text';

// Parts shared by the ticket screens.

/** The one-file box of both forms: the picker button, a divider and the picked file's name. */
export const AttachmentBox = observer(function AttachmentBox({
  controller,
}: {
  controller: SupportTicketController;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        height: h(48),
        border: `1px solid ${AppColor.coolGray6}`,
        borderRadius: r(4),
        backgroundColor: AppColor.white,
        overflow: 'hidden',
      }}
    >
      <ButtonBase
        disableRipple
        onClick={() => void controller.pickFile()}
        sx={{ height: '100%', padding: `0 ${w(14)}`, flexShrink: 0 }}
      >
        <span style={{ ...interSemiBold(), fontSize: sp(14), color: AppColor.buttonColor }}>
          {AppText.chooseFiles}
        </span>
      </ButtonBase>
      <span
        aria-hidden
        style={{ width: 1, alignSelf: 'stretch', margin: `${h(10)} 0`, backgroundColor: AppColor.coolGray12 }}
      />
      <span
        style={{
          ...interMedium(),
          fontSize: sp(14),
          lineHeight: lh(1.4),
          color: AppColor.coolGray4,
          padding: `0 ${w(12)}`,
          minWidth: 0,
          ...oneLine,
        }}
      >
        {controller.fileName}
      </span>
    </div>
  );
});

export interface PillColours {
  /** The colour that carries the meaning, drawn as the pill's text. */
  text: string;
  background: string;
}

/**
 * The named colour darkened to three quarters: on its pale tint the named colour itself is too light to read
 * (the orange reaches 3:1), the shade keeps the hue and clears 4.5:1. Used by the reply screen's "Close Ticket".
 */
export function readableShade(colour: string): string {
  const channels = [1, 3, 5].map((at) => Math.round(parseInt(colour.slice(at, at + 2), 16) * 0.75));
  return `#${channels.map((c) => c.toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

const openColours: PillColours = { text: AppColor.deepGreen, background: AppColor.leafGreen1 };
const redColours: PillColours = { text: AppColor.amberOrange6, background: AppColor.amberOrange8 };
const mediumColours: PillColours = { text: AppColor.amberOrange5, background: AppColor.amberOrange7 };

export function statusColours(closed: boolean): PillColours {
  return closed ? redColours : openColours;
}

/**
 * Orange for a medium priority, red for every other. The backend keeps the priority as the form sent it
 * ("Medium"), so the comparison ignores case.
 */
export function priorityColours(priority: string | undefined): PillColours {
  return priority?.toLowerCase() === 'medium' ? mediumColours : redColours;
}

export function Pill({ text, colours }: { text: string; colours: PillColours }) {
  return (
    <span
      style={{
        ...interMedium(),
        display: 'inline-block',
        fontSize: sp(12),
        lineHeight: lh(1.4),
        padding: `${h(3)} ${w(10)}`,
        borderRadius: r(30),
        color: colours.text,
        backgroundColor: colours.background,
      }}
    >
      {text}
    </span>
  );
}

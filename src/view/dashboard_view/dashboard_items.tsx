import type { ReactNode } from 'react';
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interReg, interSemiBold, lh, oneLine, sansSemiBold } from '@/helper/app_fonts';
import { CustomButton } from '@/widget/custom_button';

// The dashboard's parts: a counter card, a titled card, and the two cards' edit button.

// Tall enough that the clip keeps the descenders.
const clippedLine = { ...oneLine, lineHeight: lh(1.35) } as const;

export interface DashboardItemsProps {
  /** Background. */
  color: string;
  /** The picture's asset address. */
  icon: string;
  title: string;
  /** The figure, already as text. */
  count: string;
}

/** One order counter; it does not react to taps. */
export function DashboardItems({ color, icon, title, count }: DashboardItemsProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(14),
        padding: `${h(14)} ${w(16)}`,
        borderRadius: r(8),
        backgroundColor: color,
      }}
    >
      <img src={icon} alt="" width={48} height={48} style={{ width: w(48), height: w(48), flexShrink: 0 }} />
      <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <p style={{ ...sansSemiBold(), margin: 0, fontSize: sp(22), ...clippedLine }}>{count}</p>
        <p style={{ ...interReg(), margin: 0, fontSize: sp(14), color: AppColor.coolGray9, ...clippedLine }}>
          {title}
        </p>
      </div>
    </div>
  );
}

/** A white card with a title over a divider; the title is a heading, so the cards can be jumped between. */
export function InfoSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      aria-label={title}
      style={{
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray12}`,
        borderRadius: r(8),
      }}
    >
      <h2
        style={{
          ...interSemiBold(),
          margin: 0,
          padding: `${h(14)} ${w(16)}`,
          fontSize: sp(14),
          letterSpacing: w(0.3),
          color: AppColor.primaryColor,
        }}
      >
        {title.toUpperCase()}
      </h2>
      <div style={{ height: 1, backgroundColor: AppColor.coolGray12 }} />
      <div style={{ padding: `${h(16)} ${w(16)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}>
        {children}
      </div>
    </section>
  );
}

/** A line of the cards: the label, then its value cut to one line. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <p style={{ ...interReg(), margin: 0, fontSize: sp(14), color: AppColor.coolGray9, ...clippedLine }}>
      {label}
      <span style={{ color: AppColor.primaryColor }}>{value}</span>
    </p>
  );
}

/** "Edit Account" and "Edit Address": white, with a light blue border and blue text. */
export function EditButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div style={{ marginTop: h(6) }}>
      <CustomButton
        text={text}
        onTap={onTap}
        width={w(155)}
        height={h(44)}
        marginLeft={0}
        marginRight={0}
        fontSize={15}
        color={AppColor.white}
        borderColor={AppColor.babyBlue1}
        textColor={AppColor.buttonColor}
      />
    </div>
  );
}

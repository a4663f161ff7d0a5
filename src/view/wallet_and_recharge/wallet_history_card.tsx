/*
 * Lays out one wallet transaction from strings prepared by the caller. WalletScreenHistory fixes
 * the order of the rows, InfoRow decides how each value is drawn, and StatusPill turns the status
 * into a coloured label. Nothing here keeps state.
 */
import { h, r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, interReg, interSemiBold } from '@/helper/app_fonts';

// One transaction of the wallet's history: five label/value rows in a rounded, bordered box.

export interface WalletScreenHistoryProps {
  transactionId: string;
  initiated: string;
  /**
   * The bare figure: the row appends " USD", and an empty string is shown as "0 USD".
   */
  amount: string;
  conversion: string;
  status: string;
  /**
   * Drawn as a second line under the conversion, not as a row of its own.
   */
  paidAmount: string;
}

interface InfoRowProps {
  label: string;
  value: string;
  subValue?: string;
  /**
   * Takes precedence over isAmount when both are set.
   */
  isStatus?: boolean;
  isAmount?: boolean;
}

/**
 * The match is exact and case-sensitive: "success" gives the green pill, while "Success" or
 * "completed" gives "Failed".
 */
function StatusPill({ value }: { value: string }) {
  const success = value === 'success';
  return (
    <span
      style={{
        ...interMedium(),
        display: 'inline-block',
        padding: `${h(2)} ${w(12)}`,
        borderRadius: 999,
        fontSize: sp(12),
        color: success ? AppColor.leafGreen : AppColor.amberOrange2,
        backgroundColor: success ? AppColor.leafGreen1 : AppColor.amberOrange1,
      }}
    >
      {success ? 'success' : 'Failed'}
    </span>
  );
}

export function InfoRow({ label, value, subValue, isStatus = false, isAmount = false }: InfoRowProps) {
  // pre-line keeps the line break inside the "Gateway /\nTransaction" label. The second line
  // overrides it with pre, so a value of one space still takes up a line, while an empty string
  // draws none.
  const text = { fontSize: sp(13), color: AppColor.primaryColor, whiteSpace: 'pre-line' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: `${h(5)} 0` }}>
      <span style={{ ...interReg(), ...text, width: w(140), flexShrink: 0, color: AppColor.coolGray4 }}>
        {label}
      </span>
      <span style={{ ...interReg(), ...text, width: w(14), flexShrink: 0 }}>:</span>
      <span style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        {isStatus ? (
          <StatusPill value={value} />
        ) : (
          <span style={{ ...interMedium(), ...text }}>
            {isAmount ? `${value === '' ? '0' : value} USD` : value}
          </span>
        )}
        {subValue !== undefined && subValue !== '' && (
          <span style={{ ...interSemiBold(), ...text, display: 'block', whiteSpace: 'pre' }}>{subValue}</span>
        )}
      </span>
    </div>
  );
}

export function WalletScreenHistory(props: WalletScreenHistoryProps) {
  return (
    <article
      style={{
        backgroundColor: AppColor.white,
        border: `1px solid ${AppColor.coolGray6}`,
        borderRadius: r(10),
        padding: `${h(10)} ${w(14)}`,
        marginBottom: h(12),
      }}
    >
      <InfoRow label={'Gateway /\nTransaction'} value={props.transactionId} />
      <InfoRow label="Initiated" value={props.initiated} />
      <InfoRow label="Amount" value={props.amount} isAmount />
      <InfoRow label="Conversion" value={props.conversion} subValue={props.paidAmount} />
      <InfoRow label="Status" value={props.status} isStatus />
    </article>
  );
}

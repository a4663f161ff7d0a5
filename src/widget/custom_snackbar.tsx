import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { snackbarStore } from '@/helper/snackbar_store';
import { w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interReg, lh } from '@/helper/app_fonts';
import { lazyPart } from '@/platform/lazy_part';

// The message bar. Its code (MUI's Snackbar and Slide) loads with the first message of the session; a message given
// before it is in is shown once it is.

const messageBar = lazyPart(() => import('./message_bar').then((m) => m.MessageBar));
export const preloadMessageBar = messageBar.preload;

export const SnackbarHost = observer(function SnackbarHost() {
  const latest = snackbarStore.latest;
  // Only messages given after the host appeared are shown: one left over from an earlier screen is not news.
  const [seenId] = useState(() => latest?.id ?? 0);
  if (!latest || latest.id <= seenId) return null;
  return <messageBar.Part seenId={seenId} />;
});

/** The pill's own dark blue; the icons' marks are cut out of their discs in it. */
const pillColor = '#334257';

export interface CustomToastProps {
  text: string;
  isError: boolean;
}

/** The pill inside the message bar: an error or success icon and up to three lines of text. */
export function CustomToast({ text, isError }: CustomToastProps) {
  return (
    <div
      role={isError ? 'alert' : 'status'}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', paddingBottom: 40 }}
    >
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: w(10),
          maxWidth: '100%',
          boxSizing: 'border-box',
          marginLeft: w(20),
          marginRight: w(20),
          padding: '10px 15px',
          borderRadius: 30,
          backgroundColor: pillColor,
        }}
      >
        {isError ? <ErrorIcon /> : <SuccessIcon />}
        <span
          style={{
            ...interReg(),
            color: AppColor.white,
            lineHeight: lh(1.5),
            textAlign: 'center',
            minWidth: 0,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            // Still the only way to end the third line with an ellipsis.
            // eslint-disable-next-line @typescript-eslint/no-deprecated
            WebkitBoxOrient: 'vertical',
            overflowWrap: 'anywhere',
            whiteSpace: 'pre-line',
          }}
        >
          {text}
        </span>
      </div>
    </div>
  );
}

function ErrorIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden data-icon="error" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="10" fill="#FF9090" fillOpacity={0.5} />
      <path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke={pillColor} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

function SuccessIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden data-icon="success" style={{ flexShrink: 0 }}>
      <circle cx="12" cy="12" r="10" fill="#039D55" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={pillColor} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

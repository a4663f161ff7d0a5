import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Slide from '@mui/material/Slide';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { TransitionProps } from '@mui/material/transitions';
import { snackbarStore, type SnackMessage } from '@/helper/snackbar_store';
import { w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interReg, lh } from '@/helper/app_fonts';

// The message bar's view. A message on screen is closed first and the new one follows as soon as it has left, so
// a new message never waits out the display time of the one before it.

const animationMs = 500;
/** In: fast, then settling slowly. Out: easing in quickly, then slowing down. */
const enterCurve = 'cubic-bezier(0.18, 1, 0.04, 1)';
const exitCurve = 'cubic-bezier(0.3, 0, 0.1, 1)';
/** How far the bar must be dragged down to go away. */
const swipeDistance = 24;

function SlideUp(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="up" />;
}

export const SnackbarHost = observer(function SnackbarHost() {
  const latest = snackbarStore.latest;
  const [shown, setShown] = useState<SnackMessage | null>(null);
  const [open, setOpen] = useState(false);
  // Only messages given after the host appeared are shown: one left over from an earlier screen is not news.
  const handledId = useRef(latest?.id ?? 0);
  const swipeStart = useRef<number | null>(null);

  useEffect(() => {
    if (!latest || latest.id <= handledId.current) return;
    if (shown) {
      // Close the one on screen; the new one follows once it has left (onExited).
      if (open) setOpen(false);
      return;
    }
    handledId.current = latest.id;
    setShown(latest);
    setOpen(true);
  }, [latest, shown, open]);

  const onClose = (_event: unknown, reason?: SnackbarCloseReason): void => {
    // Any tap on the page reports a click-away; only the timer and the swipe close the bar.
    if (reason === 'clickaway') return;
    setOpen(false);
  };

  const onPointerDown = (event: PointerEvent): void => {
    swipeStart.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent): void => {
    if (swipeStart.current !== null && event.clientY - swipeStart.current >= swipeDistance) setOpen(false);
    swipeStart.current = null;
  };

  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open={open}
      onClose={onClose}
      autoHideDuration={shown.durationSeconds * 1000}
      disableWindowBlurListener
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      slots={{ transition: SlideUp }}
      slotProps={{
        transition: {
          timeout: animationMs,
          easing: { enter: enterCurve, exit: exitCurve },
          onExited: () => setShown(null),
        },
      }}
      sx={{
        // Inside the phone-sized frame, 20 px from its sides and 60 px from the bottom.
        '&&': {
          left: '50%',
          right: 'auto',
          bottom: 60,
          transform: 'translateX(-50%)',
          width: 'calc(var(--frame-width, 100vw) - 40px)',
          justifyContent: 'center',
        },
      }}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        style={{ width: '100%', borderRadius: 10, background: AppColor.transparent, touchAction: 'none' }}
      >
        <CustomToast text={shown.message} isError={shown.isError} />
      </div>
    </Snackbar>
  );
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

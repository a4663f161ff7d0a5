import { useEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import Slide from '@mui/material/Slide';
import Snackbar, { type SnackbarCloseReason } from '@mui/material/Snackbar';
import type { TransitionProps } from '@mui/material/transitions';
import { snackbarStore, type SnackMessage } from '@/helper/snackbar_store';
import { AppColor } from '@/utils/app_color';
import { CustomToast } from './custom_snackbar';

// The message bar's view. A message on screen is closed first and the new one follows as soon as it has left, so
// a new message never waits out the display time of the one before it. Loaded with the first message.

const animationMs = 500;
/** In: fast, then settling slowly. Out: easing in quickly, then slowing down. */
const enterCurve = 'cubic-bezier(0.18, 1, 0.04, 1)';
const exitCurve = 'cubic-bezier(0.3, 0, 0.1, 1)';
/** How far the bar must be dragged down to go away. */
const swipeDistance = 24;

function SlideUp(props: TransitionProps & { children: ReactElement }) {
  return <Slide {...props} direction="up" />;
}

export interface MessageBarProps {
  /** The id of the last message given before the host appeared; it and older ones are not news. */
  seenId: number;
}

export const MessageBar = observer(function MessageBar({ seenId }: MessageBarProps) {
  const latest = snackbarStore.latest;
  const [shown, setShown] = useState<SnackMessage | null>(null);
  const [open, setOpen] = useState(false);
  const handledId = useRef(seenId);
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

  // The bar's own clock, not the Snackbar's: that one stops while the pointer rests on the bar, and a bar that
  // opens under a resting pointer would then stay for good. A bar lives for its time, until swiped, or until the
  // next message.
  useEffect(() => {
    if (!open || !shown) return;
    const timer = setTimeout(() => setOpen(false), shown.durationSeconds * 1000);
    return () => clearTimeout(timer);
  }, [open, shown]);

  const onClose = (_event: unknown, reason?: SnackbarCloseReason): void => {
    // Any tap on the page reports a click-away; only the clock, the swipe and Escape close the bar.
    if (reason === 'clickaway' || reason === 'timeout') return;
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

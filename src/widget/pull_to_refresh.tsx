import { useCallback, useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { h, r, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';

// A vertically scrolling list that refreshes when pulled down from its top. The pull follows the finger at
// half speed; letting go past the threshold runs `onRefresh` and keeps the ring turning until it completes.

/** How far the list must be pulled (px, after halving the finger's travel) to refresh. */
const triggerPx = 48;
const maxPullPx = 80;
/** Where the ring rests while the refresh runs. */
const restPx = 32;

interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  /** Accessible name of the scrolling region. */
  label: string;
  /** Receives the scrolling element, for lists that follow its scroll position. */
  scrollRef?: Ref<HTMLDivElement>;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

export function PullToRefresh({ onRefresh, children, label, scrollRef }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      assignRef(scrollRef, element);
    },
    [scrollRef],
  );
  const startY = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>): void => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = event.touches[0]?.clientY;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>): void => {
    if (startY.current === undefined) return;
    const dy = (event.touches[0]?.clientY ?? startY.current) - startY.current;
    setPull(dy > 0 ? Math.min(dy / 2, maxPullPx) : 0);
  };

  const onTouchEnd = (): void => {
    if (startY.current === undefined) return;
    startY.current = undefined;
    const pulled = pull;
    setPull(0);
    if (pulled < triggerPx) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };

  const ringOffset = refreshing ? restPx : pull;
  const showRing = refreshing || pull > 0;

  return (
    <div
      ref={setScroller}
      role="region"
      aria-label={label}
      aria-busy={refreshing}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        overflowX: 'hidden',
        // The browser's own pull-to-reload would reload the whole app.
        overscrollBehaviorY: 'contain',
        WebkitOverflowScrolling: 'touch',
        // Opaque, so the browser scrolls it on the compositor instead of painting the list again every frame.
        backgroundColor: AppColor.white,
      }}
    >
      {showRing && (
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: w(40),
            height: w(40),
            marginLeft: `calc(${w(40)} / -2)`,
            transform: `translateY(${ringOffset}px)`,
            borderRadius: r(20),
            background: AppColor.white,
            boxShadow: '0 2px 6px rgba(0, 0, 0, 0.18)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress
            size={h(22)}
            thickness={5}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / triggerPx) * 100)}
            aria-label="Refreshing"
            sx={{ color: AppColor.buttonColor }}
          />
        </div>
      )}
      <div style={{ transform: pull > 0 ? `translateY(${pull / 2}px)` : undefined }}>{children}</div>
    </div>
  );
}

import { useCallback, useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Grow from '@mui/material/Grow';
import Popover from '@mui/material/Popover';
import { sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, oneLine, sansMedium } from '@/helper/app_fonts';
import type { DropdownItem } from '@/utils/dropdown_item';
import type { Length } from './image_loader';
import icDropDawn from '@/assets/images/ic_drop_dawn.svg';

// The pick list of every form: a button that opens its entries in a list floating 5 px below it, or above it when
// they do not fit below and there is more room above. The list stays on screen and scrolls when its entries are
// more than fit. A tap outside the list (the button included) closes it without a choice. The button remembers the
// position last chosen for its whole life, also across new `items`, and shows that entry only while it exists.

export interface DropdownStyle {
  borderRadius?: Length;
  elevation?: number;
  color?: string;
  /** A CSS padding inside the list. */
  padding?: string;
  /** The list's width; the button's width unless told otherwise. */
  width?: Length;
}

export interface DropdownButtonStyle {
  height?: Length;
}

export interface CustomDropdownProps<T> {
  /** Shown while no entry is shown as the choice. */
  hint: ReactNode;
  /** Reports the chosen entry's value and its position in `items`. */
  onChange: (value: T, index: number) => void;
  items: readonly DropdownItem<T>[];
  dropdownStyle?: DropdownStyle;
  dropdownButtonStyle?: DropdownButtonStyle;
  /** Show the chosen entry in the button instead of the hint. */
  showSelected?: boolean;
  /** A CSS padding around the arrow. */
  iconPadding?: string;
  iconSize?: Length;
  /**
   * The id of a visible label (a field's heading) that names the button and its list, followed by what the
   * button shows; without one the shown entry or hint is the name.
   */
  labelledBy?: string;
}

/** An entry's label on one line, cut with an ellipsis. */
function DropdownEntry({ label }: { label: string }) {
  return (
    <span
      style={{
        ...sansMedium(),
        display: 'block',
        padding: 8,
        fontSize: sp(14),
        lineHeight: lh(1.4),
        color: AppColor.textColor,
        ...oneLine,
      }}
    >
      {label}
    </span>
  );
}

const animationMs = 200;
/** Space between the button's bottom edge and the list. */
const listGap = 5;
/** Space the list keeps from the screen's edge it opens towards. */
const screenMargin = 15;

export interface DropdownPlacement {
  /** The list opens above the button. */
  above: boolean;
  /** The tallest the list may be; it scrolls beyond. */
  maxHeight: number;
}

/**
 * Where a list of `listHeight` opens for a button spanning `buttonTop`..`buttonBottom` on a screen
 * `screenHeight` high: below when it fits there, else on the side with more room, as tall as that room allows.
 */
export function dropdownPlacement(
  buttonTop: number,
  buttonBottom: number,
  screenHeight: number,
  listHeight: number,
): DropdownPlacement {
  const below = Math.max(0, screenHeight - (buttonBottom + listGap) - screenMargin);
  const above = Math.max(0, buttonTop - listGap - screenMargin);
  if (listHeight <= below || below >= above) return { above: false, maxHeight: below };
  return { above: true, maxHeight: above };
}

interface OpenPlacement extends DropdownPlacement {
  width: number;
  buttonTop: number;
  buttonBottom: number;
}

export function CustomDropdown<T>({
  hint,
  onChange,
  items,
  dropdownStyle = {},
  dropdownButtonStyle = {},
  showSelected = false,
  iconPadding = `0 ${w(20)}`,
  iconSize = w(14),
  labelledBy,
}: CustomDropdownProps<T>) {
  const shownId = useId();
  // The visible text stays part of the name, so a spoken command matching what is on screen finds the button.
  const nameIds = labelledBy === undefined ? shownId : `${labelledBy} ${shownId}`;
  const buttonRef = useRef<HTMLButtonElement>(null);
  const [isOpen, setIsOpen] = useState(false);
  const [currentIndex, setCurrentIndex] = useState(-1);
  const [placement, setPlacement] = useState<OpenPlacement>({
    width: 0,
    buttonTop: 0,
    buttonBottom: 0,
    above: false,
    maxHeight: 0,
  });

  const open = (): void => {
    const button = buttonRef.current;
    if (!button) return;
    const rect = button.getBoundingClientRect();
    // Below until the list is drawn and its own height is known.
    setPlacement({
      width: rect.width,
      buttonTop: rect.top,
      buttonBottom: rect.bottom,
      ...dropdownPlacement(rect.top, rect.bottom, window.innerHeight, 0),
    });
    setIsOpen(true);
  };

  // Runs as the list is drawn, before the screen is painted: its full height decides the side it opens on.
  const measureList = useCallback((list: HTMLDivElement | null): void => {
    const surface = list?.parentElement;
    if (!surface) return;
    const listHeight = surface.scrollHeight;
    setPlacement((current) => {
      const next = dropdownPlacement(current.buttonTop, current.buttonBottom, window.innerHeight, listHeight);
      if (next.above === current.above && next.maxHeight === current.maxHeight) return current;
      return { ...current, ...next };
    });
  }, []);
  const close = (): void => setIsOpen(false);

  const choose = (index: number): void => {
    setCurrentIndex(index);
    onChange(items[index].value, index);
    close();
  };

  const shown =
    showSelected && currentIndex >= 0 && currentIndex < items.length ? (
      <DropdownEntry label={items[currentIndex].label} />
    ) : (
      hint
    );

  return (
    <>
      <ButtonBase
        ref={buttonRef}
        disableRipple
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-labelledby={nameIds}
        onClick={() => (isOpen ? close() : open())}
        sx={{
          display: 'flex',
          width: '100%',
          height: dropdownButtonStyle.height,
          justifyContent: 'flex-start',
          textAlign: 'left',
          paddingRight: '5px',
          boxSizing: 'border-box',
        }}
      >
        <span id={shownId} style={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
          {shown}
        </span>
        <span style={{ padding: iconPadding, display: 'flex' }}>
          <img
            src={icDropDawn}
            alt=""
            draggable={false}
            style={{
              width: iconSize,
              display: 'block',
              transform: `rotate(${isOpen ? 180 : 0}deg)`,
              transition: `transform ${animationMs}ms ease-in-out`,
            }}
          />
        </span>
      </ButtonBase>
      <Popover
        open={isOpen}
        anchorEl={() => buttonRef.current}
        onClose={close}
        anchorOrigin={{ vertical: placement.above ? 'top' : 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: placement.above ? 'bottom' : 'top', horizontal: 'left' }}
        marginThreshold={0}
        slots={{ transition: Grow }}
        slotProps={{
          transition: { timeout: animationMs, easing: 'ease-in-out' },
          paper: {
            elevation: dropdownStyle.elevation ?? 0,
            style: {
              marginTop: placement.above ? -listGap : listGap,
              width: dropdownStyle.width ?? placement.width,
              maxHeight: placement.maxHeight,
              overflowY: 'auto',
              borderRadius: dropdownStyle.borderRadius,
              backgroundColor: dropdownStyle.color,
              padding: dropdownStyle.padding,
              boxSizing: 'border-box',
            },
          },
        }}
      >
        <div role="listbox" aria-labelledby={nameIds} ref={measureList}>
          {items.map((item, index) => (
            <ButtonBase
              key={index}
              role="option"
              aria-selected={index === currentIndex}
              disableRipple
              onClick={() => choose(index)}
              sx={{ display: 'block', width: '100%', textAlign: 'left' }}
            >
              <DropdownEntry label={item.label} />
            </ButtonBase>
          ))}
        </div>
      </Popover>
    </>
  );
}

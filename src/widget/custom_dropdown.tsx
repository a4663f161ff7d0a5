import { useId, useRef, useState, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Grow from '@mui/material/Grow';
import Popover from '@mui/material/Popover';
import { sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansMedium } from '@/utils/app_fonts';
import type { DropdownItem } from '@/utils/dropdown_item';
import type { Length } from './image_loader';
import icDropDawn from '@/assets/images/ic_drop_dawn.svg';

// The pick list of every form: a button that opens its entries in a list floating 5 px below it. A tap outside
// the list (the button included) closes it without a choice. The button remembers the position last chosen for
// its whole life, also across new `items`, and shows that entry only while the position exists.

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
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {label}
    </span>
  );
}

const animationMs = 200;
/** Space between the button's bottom edge and the list. */
const listGap = 5;
/** Space the list keeps from the screen's bottom edge. */
const bottomMargin = 15;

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
  const [placement, setPlacement] = useState({ width: 0, maxHeight: 0 });

  const open = (): void => {
    const button = buttonRef.current;
    if (!button) return;
    const rect = button.getBoundingClientRect();
    setPlacement({
      width: rect.width,
      maxHeight: Math.max(0, window.innerHeight - (rect.bottom + listGap) - bottomMargin),
    });
    setIsOpen(true);
  };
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
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        marginThreshold={0}
        slots={{ transition: Grow }}
        slotProps={{
          transition: { timeout: animationMs, easing: 'ease-in-out' },
          paper: {
            elevation: dropdownStyle.elevation ?? 0,
            style: {
              marginTop: listGap,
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
        <div role="listbox" aria-labelledby={nameIds}>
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

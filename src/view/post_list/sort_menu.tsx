/*
 * Renders the sort choices as a menu pinned to a computed screen point rather than to a button.
 * The parent owns the open flag: a tap on an entry, a dismissal and the back button just call its
 * callbacks, so the menu stays up until the parent passes open as false.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { sortChoices, type SortChoice } from '@/controller/filter_controller';
import { appFrameId } from '@/platform/navigator_view';
import { useBackHandler } from '@/platform/route_context';
import { currentUnits, sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium } from '@/helper/app_fonts';

// The sort menu: four entries at the screen's right edge, 150 (scaled) below its top. Dismissing it chooses
// nothing; the back button dismisses it before it would leave the list.

const menuTop = 150;
const itemHeight = 48;

function frame(): HTMLElement | null {
  return document.getElementById(appFrameId);
}

/**
 * The top is the frame's own top plus 150 height units: with the frame at 20 and a unit of 0.8,
 * that is 20 + 120 = 140. Without the frame element it falls back on the window's edges.
 */
function anchorPosition(): { top: number; left: number } {
  const rect = frame()?.getBoundingClientRect();
  return {
    top: (rect?.top ?? 0) + menuTop * currentUnits().height,
    left: rect?.right ?? window.innerWidth,
  };
}

export interface SortMenuProps {
  open: boolean;
  onClose: () => void;
  onChoose: (choice: SortChoice) => void;
}

export function SortMenu({ open, onClose, onChoose }: SortMenuProps) {
  useBackHandler(() => {
    onClose();
    return true;
  }, open);

  return (
    <Menu
      open={open}
      onClose={onClose}
      container={frame}
      anchorReference="anchorPosition"
      anchorPosition={open ? anchorPosition() : undefined}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { style: { borderRadius: 8, minWidth: 180 } } }}
    >
      {sortChoices.map((choice) => (
        <MenuItem
          key={choice.value}
          onClick={() => onChoose(choice)}
          sx={{
            height: itemHeight,
            minHeight: itemHeight,
            ...interMedium(),
            fontSize: sp(16),
            color: AppColor.textColor,
          }}
        >
          {choice.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

/*
 * Draws one icon-and-label button for the product list's bar, picking both from the index. It
 * holds no state: the parent says whether the choice is applied and handles the tap.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { h, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh } from '@/helper/app_fonts';
import icFilter from '@/assets/images/ic_filter.svg';
import icSelected from '@/assets/images/ic_selected.svg';
import icSort from '@/assets/images/ic_sort.svg';

export interface SortWidgetProps {
  /** 0 for "Filters", any other for "Sort". */
  index: number;
  /** Shows the badge over the label's top right corner. */
  isApplied: boolean;
  onTap: () => void;
}

/** One item of the product list's bar, tappable as a whole. */
export function SortWidget({ index, isApplied, onTap }: SortWidgetProps) {
  const isFilters = index === 0;
  // The accessible name and the badge's test id are built from this text, so renaming it changes
  // both: "Sort" gives "Sort, applied" and "sort-badge".
  const label = isFilters ? 'Filters' : 'Sort';
  // The badge picture has an empty alt, so the aria-label is what tells assistive technology of an
  // applied choice. The badge sits absolutely inside the label's span, so the label does not shift
  // when it appears.
  return (
    <ButtonBase
      disableRipple
      onClick={onTap}
      aria-label={isApplied ? `${label}, applied` : label}
      sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(8) }}
    >
      <img
        src={isFilters ? icFilter : icSort}
        alt=""
        draggable={false}
        style={{ width: w(22), height: w(22), display: 'block' }}
      />
      <span style={{ position: 'relative', display: 'inline-block' }}>
        <span
          style={{
            ...interMedium(),
            fontSize: sp(18),
            lineHeight: lh(1.4),
            color: AppColor.dark3,
          }}
        >
          {label}
        </span>
        {isApplied && (
          <img
            src={icSelected}
            alt=""
            data-testid={`${label.toLowerCase()}-badge`}
            draggable={false}
            style={{ position: 'absolute', top: h(-4), right: w(-12), width: w(14), height: w(14) }}
          />
        )}
      </span>
    </ButtonBase>
  );
}

import type { CSSProperties } from 'react';
import { r, sp, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { interMedium, lh } from '@/helper/app_fonts';
import { CustomDropdown } from './custom_dropdown';
import type { DropdownItem } from '@/utils/dropdown_item';
import type { Length } from './image_loader';

export interface CustomDropDawnBtnProps {
  items: readonly DropdownItem<number>[];
  /** A prompt, or the chosen record's name when the caller shows the choice itself. */
  hintText: string;
  /** The hint is a chosen value (dark) rather than a prompt (grey); used only without `textStyle`. */
  hasValue?: boolean;
  height: Length;
  showSelected?: boolean;
  textStyle?: CSSProperties;
  /** A CSS padding around the hint. */
  hintPadding?: string;
  iconPadding?: string;
  iconSize?: Length;
  /** A list 200 w wide without padding, whatever the button's width. */
  wideList?: boolean;
  onChange: (value: number, index: number) => void;
  /** The id of the field's visible heading, which the button's name starts with. */
  labelledBy?: string;
}

/** The bordered pick-list box of the forms. */
export function CustomDropDawnBtn({
  items,
  hintText,
  hasValue = false,
  height,
  showSelected = false,
  textStyle,
  hintPadding = `0 0 0 ${w(12)}`,
  iconPadding,
  iconSize,
  wideList = false,
  onChange,
  labelledBy,
}: CustomDropDawnBtnProps) {
  return (
    <div
      style={{
        backgroundColor: AppColor.white,
        border: `${sp(1.15)} solid ${AppColor.coolGray6}`,
        borderRadius: r(4),
        boxShadow: '0 1px 2px rgba(0, 0, 0, 0.04)',
        boxSizing: 'border-box',
      }}
    >
      <CustomDropdown<number>
        labelledBy={labelledBy}
        hint={
          <span
            style={{
              display: 'block',
              padding: hintPadding,
              // Blanks are drawn as typed ("Select  Category" keeps its two); the text still never wraps.
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...(textStyle ?? {
                ...interMedium(),
                fontSize: sp(16),
                lineHeight: lh(1.4),
                color: hasValue ? AppColor.textColor : AppColor.coolGray5,
              }),
            }}
          >
            {hintText}
          </span>
        }
        items={items}
        dropdownStyle={{
          width: wideList ? w(200) : undefined,
          elevation: 5,
          color: AppColor.white,
          padding: wideList ? undefined : `0 ${w(40)} 0 ${w(16)}`,
          borderRadius: r(4),
        }}
        dropdownButtonStyle={{ height }}
        onChange={onChange}
        showSelected={showSelected}
        iconPadding={iconPadding}
        iconSize={iconSize}
      />
    </div>
  );
}

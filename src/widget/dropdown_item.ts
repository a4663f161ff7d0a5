import { createElement, type ReactNode } from 'react';
import { sp } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { lh, sansMedium } from '@/utils/app_fonts';

/** One entry of a drop-down list: the value it reports and what it shows. */
export interface DropdownItem<T> {
  value: T;
  child: ReactNode;
}

/** Entries for a list of records, in their order: one line each, cut with an ellipsis. */
export function generateDropdownItems<R>(
  records: readonly R[],
  label: (record: R) => string | null | undefined,
  value: (record: R) => number,
): DropdownItem<number>[] {
  return records.map((record) => ({
    value: value(record),
    child: createElement(
      'span',
      {
        style: {
          ...sansMedium(),
          display: 'block',
          padding: 8,
          fontSize: sp(14),
          lineHeight: lh(1.4),
          color: AppColor.textColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        },
      },
      label(record) ?? '',
    ),
  }));
}

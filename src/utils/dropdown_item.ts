// Drop-down entries as plain data, so controllers can build them; the drop-down widget draws each label.

/** One entry of a drop-down list: the value it reports and the text it shows. */
export interface DropdownItem<T> {
  value: T;
  label: string;
}

/** Entries for a list of records, in their order; a record without a label shows an empty entry. */
export function generateDropdownItems<R>(
  records: readonly R[],
  label: (record: R) => string | null | undefined,
  value: (record: R) => number,
): DropdownItem<number>[] {
  return records.map((record) => ({ value: value(record), label: label(record) ?? '' }));
}

/*
 * Covers the pick list in layers: the builder of its entries, the arithmetic that places the list,
 * the drop-down itself and the bordered box around it. The component tests share one path: find
 * the closed button, open the list, pick an option, then wait until the list has left the DOM
 * before looking at the button again. That wait matters because closing is animated.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropDawnBtn } from './custom_drop_dawn_btn';
import { CustomDropdown, dropdownPlacement } from './custom_dropdown';
import { generateDropdownItems } from '@/utils/dropdown_item';

interface Size {
  id: number;
  size: string | null;
}

/**
 * The ids start at 11 so that a value can't be mistaken for a position: 'Large' has value 13 at
 * position 2.
 */
const sizes: Size[] = [
  { id: 11, size: 'Small' },
  { id: 12, size: 'Medium' },
  { id: 13, size: 'Large' },
  { id: 14, size: 'XL' },
  { id: 15, size: 'XXL' },
];
const itemsOf = (records: Size[]) =>
  generateDropdownItems(
    records,
    (s) => s.size,
    (s) => s.id,
  );

/**
 * Matches the button only while its list is closed, and searches anew on each call, so call it
 * after `listGone` once a list has been open.
 */
const trigger = () => screen.getByRole('button', { expanded: false });
const openList = async (): Promise<HTMLElement> => {
  await userEvent.click(trigger());
  return screen.findByRole('listbox');
};
/**
 * The list stays in the DOM during its 200 ms exit transition, so a check right after a choice
 * would still find it.
 */
const listGone = () => waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());

describe('generateDropdownItems', () => {
  it('makes one entry per record, in order, with the value function and the label or nothing', () => {
    const items = itemsOf([
      { id: 7, size: 'One' },
      { id: 9, size: null },
    ]);
    expect(items).toEqual([
      { value: 7, label: 'One' },
      { value: 9, label: '' },
    ]);
  });
});

describe('dropdownPlacement', () => {
  // A button's top and bottom edge, the screen's height, the list's full height -> the side and the tallest it may be.
  it.each([
    ['below when it fits there', [100, 148, 932, 200], { above: false, maxHeight: 764 }],
    [
      'below, up to 15 above the bottom edge, when it fits on neither side and below has more room',
      [400, 448, 932, 2000],
      { above: false, maxHeight: 464 },
    ],
    ['above a field at the bottom edge', [873, 921, 932, 747], { above: true, maxHeight: 853 }],
    [
      'above, scrolling, when it fits on neither side and above has more room',
      [600, 648, 932, 2000],
      { above: true, maxHeight: 580 },
    ],
    ['above a field half below the screen', [596, 632, 600, 61], { above: true, maxHeight: 576 }],
    ['below when neither side has more room', [476, 524, 1000, 2000], { above: false, maxHeight: 456 }],
  ])('opens %s', (_name, [top, bottom, screenHeight, listHeight], placement) => {
    // Each side loses 20 px, 5 for the gap and 15 for the screen margin. A button at 600..648 on a
    // 932 px screen has 932 - 653 - 15 = 264 below and 600 - 20 = 580 above, so a 2000 px list
    // opens above. Room below a field that reaches past the screen is clamped to 0. At 476..524 of
    // 1000 both sides have 456, and the tie goes below.
    expect(dropdownPlacement(top, bottom, screenHeight, listHeight)).toEqual(placement);
  });
});

describe('CustomDropdown', () => {
  it('reports the chosen value and its position, then closes', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown hint="Select Size" items={itemsOf(sizes)} onChange={onChange} />);
    const list = await openList();
    await userEvent.click(within(list).getByRole('option', { name: 'Large' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(13, 2);
    await listGone();
  });

  it('closes without a choice on a tap outside the list', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown hint="Select Size" items={itemsOf(sizes)} onChange={onChange} />);
    await openList();
    // The backdrop covers the whole screen, the button included.
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    await userEvent.click(backdrop);
    await listGone();
    // Closing only changes the open state; `onChange` is called from picking an option.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the chosen entry while its position exists in the current items', async () => {
    const { rerender } = render(
      <CustomDropdown
        hint="Select Size"
        showSelected
        items={itemsOf(sizes.slice(0, 3))}
        onChange={() => undefined}
      />,
    );
    // The component remembers this choice as position 2, not as a value or a label.
    await userEvent.click(within(await openList()).getByRole('option', { name: 'Large' }));
    await listGone();
    expect(trigger().textContent).toBe('Large');

    rerender(
      <CustomDropdown
        hint="Select Size"
        showSelected
        items={itemsOf(sizes.slice(0, 2))}
        onChange={() => undefined}
      />,
    );
    // Two items leave no position 2, so the hint returns, but the remembered position is not
    // reset.
    expect(trigger().textContent).toBe('Select Size');

    rerender(
      <CustomDropdown hint="Select Size" showSelected items={itemsOf(sizes)} onChange={() => undefined} />,
    );
    // Position 2 exists again, so the entry reappears without a new choice.
    expect(trigger().textContent).toBe('Large');
  });

  it('keeps the hint after a choice when it does not show the choice', async () => {
    render(<CustomDropdown hint="Select Size" items={itemsOf(sizes)} onChange={() => undefined} />);
    await userEvent.click(within(await openList()).getByRole('option', { name: 'XL' }));
    await listGone();
    expect(trigger().textContent).toBe('Select Size');
  });

  it('opens an empty list for no items', async () => {
    render(<CustomDropdown hint="Select Size" items={[]} onChange={() => undefined} />);
    // An empty list still renders its listbox; the `queryAll` form is needed because `getAll`
    // throws when nothing matches.
    expect(within(await openList()).queryAllByRole('option')).toHaveLength(0);
  });
});

describe('CustomDropDawnBtn', () => {
  it('passes a choice through and lists 200 w wide when asked', async () => {
    const onChange = vi.fn();
    render(
      <CustomDropDawnBtn
        hintText="Select Subject"
        height={48}
        items={itemsOf(sizes)}
        wideList
        onChange={onChange}
      />,
    );
    const list = await openList();
    // The width is an inline style on the popover's paper, an ancestor of the listbox. It is
    // compared as a CSS expression, so a change in what `w` returns breaks this line.
    expect((list.closest('.MuiPaper-root') as HTMLElement).style.width).toBe('calc(var(--w) * 200)');
    await userEvent.click(within(list).getByRole('option', { name: 'Small' }));
    expect(onChange).toHaveBeenCalledExactlyOnceWith(11, 0);
  });
});

describe('the names of the drop-down', () => {
  it('start with the visible heading it is given and hold what the button shows, for the button and its list', async () => {
    render(
      <>
        <p id="size-heading">Size</p>
        <CustomDropDawnBtn
          hintText="Select Size"
          height={48}
          items={itemsOf(sizes)}
          showSelected
          labelledBy="size-heading"
          onChange={() => undefined}
        />
      </>,
    );
    // The name joins two elements in order: the heading 'Size' and the span showing 'Select Size'.
    await userEvent.click(screen.getByRole('button', { name: 'Size Select Size' }));
    const list = await screen.findByRole('listbox', { name: 'Size Select Size' });
    await userEvent.click(within(list).getByRole('option', { name: 'Large' }));
    await listGone();
    // The second part of the name follows the span's content, so it changes from the hint to the
    // chosen label.
    expect(screen.getByRole('button', { name: 'Size Large' }).getAttribute('aria-expanded')).toBe('false');
  });

  it('are what the button shows when no heading is given', async () => {
    render(<CustomDropdown hint="Select Size" items={itemsOf(sizes)} onChange={() => undefined} />);
    await userEvent.click(screen.getByRole('button', { name: 'Select Size' }));
    await screen.findByRole('listbox', { name: 'Select Size' });
  });
});

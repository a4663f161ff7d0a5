/*
 * Renders the form text field with real controllers and focus nodes and works it as a user would,
 * by typing, pasting, clicking and pressing keys. Most tests mount one widget through `field` and
 * look its box up by accessible name through `input`; the tests of focus order render several
 * widgets side by side themselves. Outcomes are read on both sides of the binding: the
 * controller's text or the node's `hasFocus`, and the DOM element's value, type, height or focus.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { sp } from '@/platform/scaler';
import { lh } from '@/helper/app_fonts';
import { FocusNode, TextEditingController } from '@/utils/text_editing_controller';
import { CustomTextFieldWidget, type CustomTextFieldWidgetProps } from './custom_text_field_widget';
import icHide from '@/assets/images/ic_hide.svg';
import icShow from '@/assets/images/ic_show.svg';

function field(props: Partial<CustomTextFieldWidgetProps> = {}) {
  // The controller is created out here so that the test gets the same object the widget writes to.
  // `props` is spread last, so a test's own title or hint replaces the defaults.
  const controller = props.controller ?? new TextEditingController();
  const view = render(
    <CustomTextFieldWidget title="Password" hintText="Enter password" controller={controller} {...props} />,
  );
  return { controller, view };
}

/**
 * Looks the box up afresh on each call. A password input has no `textbox` role, so the password
 * tests find theirs by label instead.
 */
const input = (name = 'Password') => screen.getByRole<HTMLInputElement>('textbox', { name });

describe('CustomTextFieldWidget', () => {
  it('keeps the text in the caller’s controller, both ways', async () => {
    const { controller } = field({ title: 'Full Name', hintText: 'Your name' });
    await userEvent.type(input('Full Name'), 'Ayesha');
    expect(controller.text).toBe('Ayesha');
    // Cleared outside `act`, so the re-render may come a little later; `findByDisplayValue`
    // retries until the box is empty.
    controller.clear();
    expect(await screen.findByDisplayValue('')).toBe(input('Full Name'));
    expect(input('Full Name').placeholder).toBe('Your name');
  });

  it('starts a password hidden and toggles it with the picture', async () => {
    field({ isPassword: true, controller: new TextEditingController('secret') });
    const box = screen.getByLabelText<HTMLInputElement>('Password');
    // The pattern matches both "Show password" and "Hide password", so the same lookup works on
    // either side of a toggle.
    const picture = () =>
      screen
        .getByRole('button', { name: /password/ })
        .querySelector('img')
        ?.getAttribute('src');
    expect(box.type).toBe('password');
    expect(picture()).toBe(icHide);

    await userEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(box.type).toBe('text');
    expect(picture()).toBe(icShow);

    await userEvent.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(box.type).toBe('password');
  });

  it('shows a custom suffix instead of the toggle, and keeps the password hidden', () => {
    field({ isPassword: true, hasCustomSuffix: true, suffix: <button type="button">Search</button> });
    screen.getByRole('button', { name: 'Search' });
    // The widget picks the suffix before it looks at `isPassword`, so no toggle is drawn and the
    // text stays masked from its initial state.
    expect(screen.queryByRole('button', { name: /password/ })).toBeNull();
    expect(screen.getByLabelText<HTMLInputElement>('Password').type).toBe('password');
  });

  it.each([
    ['phone', 'abc+880 17-12', '8801712'],
    ['number', '12.5e-3 x', '12.5e-3 x'],
    ['text', '12.5e-3 x', '12.5e-3 x'],
  ] as const)('a %s field keeps %j as %j, typed or pasted', async (inputType, typed, kept) => {
    // Typing filters one character at a time and pasting filters the whole string at once; both
    // must end the same. For `phone`, "abc+880 17-12" loses its letters, plus, space and dash and
    // leaves "8801712". `number` only changes the keyboard asked for, so its text passes
    // unchanged.
    const { controller } = field({ title: 'Phone', inputType });
    await userEvent.type(input('Phone'), typed);
    expect(controller.text).toBe(kept);
    // `act` flushes the re-render, so the box is empty before the paste and the new text cannot
    // join the old.
    act(() => controller.clear());
    input('Phone').focus();
    await userEvent.paste(typed);
    expect(controller.text).toBe(kept);
  });

  it.each([
    ["the listing form's description", 7],
    ["the shop form's description", 10],
  ])('%s is %i lines of the text line height tall, with no hidden measuring copy', (_, lines) => {
    field({ title: 'Notes', maxLines: lines });
    const box = input('Notes');
    expect(box.tagName).toBe('TEXTAREA');
    expect(box.getAttribute('rows')).toBe(String(lines));
    // Compared as a string, so the factors must stand in the widget's own order: font size, line
    // height, number of lines.
    expect(box.style.height).toBe(`calc(${sp(16)} * ${lh(1.4)} * ${lines})`);
    // A measuring copy would be a second, hidden text area.
    expect(document.querySelectorAll('textarea')).toHaveLength(1);
  });

  it('without its title shows neither the title nor its gap, and keeps it as the name', () => {
    const { view } = field({ title: 'Search', showTitle: false });
    expect(screen.queryByText('Search')).toBeNull();
    input('Search');
    // With a title the column holds three children: label, gap and box. Here only the box remains.
    expect(view.container.firstElementChild?.children).toHaveLength(1);
  });

  it('moves the focus to nextFocus with the action key, also from a text area', async () => {
    const next = new FocusNode();
    const own = new FocusNode();
    // "Other" stands between the two on purpose: the fallback to the next field in page order
    // would land there, so reaching "Target" proves that `nextFocus` was used.
    render(
      <>
        <CustomTextFieldWidget
          title="Notes"
          hintText=""
          maxLines={5}
          controller={new TextEditingController()}
          focusNode={own}
          nextFocus={next}
        />
        <CustomTextFieldWidget title="Other" hintText="" controller={new TextEditingController()} />
        <CustomTextFieldWidget
          title="Target"
          hintText=""
          controller={new TextEditingController()}
          focusNode={next}
        />
      </>,
    );
    const notes = input('Notes');
    expect(notes.tagName).toBe('TEXTAREA');
    expect(notes.getAttribute('rows')).toBe('5');
    await userEvent.click(notes);
    expect(own.hasFocus).toBe(true);
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).toBe(input('Target'));
    expect(next.hasFocus).toBe(true);
    expect(own.hasFocus).toBe(false);
  });

  it('moves to the next field of the page without nextFocus', async () => {
    render(
      <>
        <CustomTextFieldWidget title="First" hintText="" controller={new TextEditingController()} />
        <CustomTextFieldWidget title="Second" hintText="" controller={new TextEditingController()} />
      </>,
    );
    // Neither field sits inside a `.kb-page`, so the search covers the whole body: "First" is at
    // index 0 and index 1 is "Second".
    await userEvent.click(input('First'));
    fireEvent.keyDown(input('First'), { key: 'Enter' });
    expect(document.activeElement).toBe(input('Second'));
  });

  it('leaves the controller and focus node usable by their owner after it goes away', () => {
    const controller = new TextEditingController('kept');
    const node = new FocusNode();
    const { view } = field({ title: 'Name', controller, focusNode: node });
    view.unmount();
    controller.setText('changed');
    // Unmounting has detached the node from its box, so this request has no element to focus and
    // must not throw.
    node.requestFocus();
    expect(controller.text).toBe('changed');

    field({ title: 'Again', controller, focusNode: node });
    node.requestFocus();
    expect(document.activeElement).toBe(input('Again'));
    expect(input('Again').value).toBe('changed');
  });
});

/*
 * Renders the button into a test DOM and checks what a user or assistive technology can notice:
 * its name, busy state, text, icons and inline style. Two of the tests rerender with new props;
 * React then keeps the same button element, so a reference taken before the change still shows the
 * result after it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { h, w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { CustomButton } from './custom_button';

const leading = <img alt="cart icon" src="cart.svg" />;
const trailing = <img alt="arrow icon" src="arrow.svg" />;

describe('CustomButton', () => {
  it('runs its action once per tap while idle', async () => {
    const onTap = vi.fn();
    render(<CustomButton text="Place Order" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    await userEvent.click(screen.getByRole('button', { name: 'Place Order' }));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('ignores taps while loading, so an order is never sent twice, and takes them again afterwards', async () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <CustomButton
        text="Place Order"
        onTap={onTap}
        isLoading
        leadingIcon={leading}
        trailingIcon={trailing}
      />,
    );
    // The label is not drawn while loading, so this name can only come from the button's
    // `aria-label`.
    const button = screen.getByRole('button', { name: 'Place Order' });
    // An `onTap` is given, so the button is not disabled here; the `isLoading` check in its click
    // handler is what drops these taps.
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The ring replaces the label and the trailing icon; the leading icon stays.
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.contains(screen.getByRole('progressbar'))).toBe(true);
    expect(screen.queryByText('Place Order')).toBeNull();
    expect(button.contains(screen.getByAltText('cart icon'))).toBe(true);
    expect(screen.queryByAltText('arrow icon')).toBeNull();

    // The mock is the same one, so a single call after the next tap also shows that the two
    // earlier taps were dropped, not queued.
    rerender(<CustomButton text="Place Order" onTap={onTap} leadingIcon={leading} trailingIcon={trailing} />);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe('Place Order');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button.contains(screen.getByAltText('arrow icon'))).toBe(true);
  });

  it('does nothing without an action', () => {
    render(<CustomButton text="Later" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Later' });
    // A missing `onTap` is what disables the element; loading leaves it enabled.
    expect(button.disabled).toBe(true);
  });

  it.each([
    ['no colours', {}, AppColor.buttonColor, AppColor.buttonColor],
    ['only a fill', { color: AppColor.leafGreen }, AppColor.leafGreen, AppColor.leafGreen],
    [
      'a fill and a border',
      { color: AppColor.white, borderColor: AppColor.coolGray6 },
      AppColor.white,
      AppColor.coolGray6,
    ],
  ])('with %s draws its fill and border', (_name, colours, fill, border) => {
    render(<CustomButton text="Go" onTap={() => undefined} {...colours} />);
    const style = screen.getByRole('button', { name: 'Go' }).style;
    // The style is upper-cased so that the case of the returned colour does not matter; the
    // expected constants must hold no lower-case letters.
    expect(style.backgroundColor.toUpperCase()).toBe(fill);
    expect(style.borderColor.toUpperCase()).toBe(border);
  });

  it('takes its content size when given a padding, ignoring height and width', () => {
    const { rerender } = render(<CustomButton text="Go" onTap={() => undefined} width={w(100)} />);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.style.height).toBe(h(48));
    expect(button.style.width).toBe(w(100));

    rerender(
      <CustomButton text="Go" onTap={() => undefined} width={w(100)} height={h(60)} padding="6px 12px" />,
    );
    // With a padding the style holds neither height nor width, so the rerender clears the values
    // checked above.
    expect(button.style.height).not.toBe(h(60));
    expect(button.style.width).not.toBe(w(100));
    expect(button.style.padding).toBe('6px 12px');
  });
});

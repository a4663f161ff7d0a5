/*
 * Draws one bottom-bar item per case and checks what a user or assistive technology would get from
 * it: picture, page marker, gap, indicator and tap. Each test goes through renderItem, which lays
 * its overrides over the inactive, non-centre base props and hands back the tap spy with the
 * elements found.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavItemCard, type NavItemCardProps } from './nav_item_card';

const base: NavItemCardProps = {
  label: 'Search',
  inactiveIcon: '/icons/search_inactive.svg',
  activeIcon: '/icons/search.svg',
  size: 30,
  isActive: false,
  isCenter: false,
  onTap: () => undefined,
};

function renderItem(props: Partial<NavItemCardProps> = {}) {
  const onTap = vi.fn();
  // Overrides are spread last, so they win; a case that passed its own onTap would leave the
  // returned spy uncalled.
  render(<NavItemCard {...base} onTap={onTap} {...props} />);
  const button = screen.getByRole('button', { name: props.label ?? base.label });
  const picture = screen.getByRole('img');
  return { onTap, button, picture };
}

describe('NavItemCard', () => {
  it.each([
    [true, '/icons/search.svg', 'page'],
    [false, '/icons/search_inactive.svg', null],
  ])('active %s shows %s', (isActive, src, current) => {
    const { picture, button } = renderItem({ isActive });
    expect(picture.getAttribute('src')).toBe(src);
    expect(button.getAttribute('aria-current')).toBe(current);
  });

  it.each([
    [false, false, 'var(--h) * 11.8', true],
    [false, true, 'var(--h) * 11.8', true],
    [true, false, 'var(--h) * 5.8', false],
  ])('centre %s, active %s: gap %s, indicator %s', (isCenter, isActive, gap, hasIndicator) => {
    const { button } = renderItem({ isCenter, isActive });
    // The span right after the picture is the gap; the indicator follows that span, so this
    // selector cannot pick it.
    const spacer = button.querySelector('img + span') as HTMLElement;
    expect(spacer.style.height).toContain(gap);
    const indicator = screen.queryByTestId('nav-indicator');
    expect(indicator !== null).toBe(hasIndicator);
  });

  it('colours the indicator only while active', () => {
    renderItem({ isActive: false });
    // The inactive bar stays in the layout, merely transparent, so selecting an item does not
    // shift its picture.
    expect(screen.getByTestId('nav-indicator').style.backgroundColor).toBe('transparent');
  });

  it('scales the picture by height', () => {
    const { picture } = renderItem({ size: 48 });
    expect(picture.style.width).toContain('var(--h) * 48');
    expect(picture.style.height).toContain('var(--h) * 48');
  });

  it('runs its action on a tap', async () => {
    const { onTap, button } = renderItem();
    await userEvent.setup().click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

/*
 * Covers several small widgets, mostly by role and accessible name as assistive technology finds
 * them, and the star logic also through its plain functions. The tests are not fully isolated: the
 * star class map, the navigator and the system bar state live in modules and outlast a single
 * render. Assertions therefore compare values with each other or set up the state they need first.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/platform/navigation';
import { systemBars } from '@/platform/system_chrome';
import { w } from '@/platform/scaler';
import { AppColor } from '@/utils/app_color';
import { CustomAppBar } from './custom_app_bar';
import { CustomTitleBar } from './custom_title_bar';
import { RatingBar, starsOf, starsPicture, type StarKind } from './rating_bar';
import { RoundBackBtn } from './round_back_btn';
import { RoundBtn } from './round_btn';

describe('RatingBar', () => {
  const full: StarKind = 'full';
  const half: StarKind = 'half';
  const empty: StarKind = 'empty';

  // Any fraction gives a half star, with no rounding to the nearest: 3.1 and 3.9 both floor to 3,
  // so three full stars are followed by a half at index 3. 4.01 likewise ends in a half, while 2.0
  // has no remainder and goes straight to empty stars.
  it.each([
    [0, [empty, empty, empty, empty, empty]],
    [5, [full, full, full, full, full]],
    [4.5, [full, full, full, full, half]],
    [4.01, [full, full, full, full, half]],
    [3.1, [full, full, full, half, empty]],
    [3.9, [full, full, full, half, empty]],
    [2.0, [full, full, empty, empty, empty]],
    [0.2, [half, empty, empty, empty, empty]],
  ])('%f shows %j', (rating, stars) => {
    expect(starsOf(rating)).toEqual(stars);
  });

  it('draws full and half stars in its colour and the others grey, as one element', () => {
    render(<RatingBar rating={1.5} size={16} color={AppColor.amberOrange} />);
    // The stars are a CSS background, so the element has no children to inspect; the colours are
    // read from the generated picture instead.
    expect(screen.getByRole('img', { name: 'Rated 1.5 out of 5' }).childElementCount).toBe(0);
    const svg = decodeURIComponent(
      starsPicture(starsOf(1.5), AppColor.amberOrange).replace('data:image/svg+xml,', ''),
    );
    // Paths are written left to right, so the fills come out in star order: 1.5 gives one full and
    // one half in the given colour, then three grey.
    const fills = [...svg.matchAll(/fill="([^"]+)"/g)].map((match) => match[1]);
    expect(fills).toEqual([AppColor.amberOrange, AppColor.amberOrange, '#BDBDBD', '#BDBDBD', '#BDBDBD']);
    expect(svg.match(/ d="/g)).toHaveLength(5);
  });

  it('gives every row of stars, colour and size a class of its own, and one rating the same class twice', () => {
    const { container } = render(
      <>
        <RatingBar rating={4} size={16} color={AppColor.amberOrange} />
        <RatingBar rating={4} size={16} color={AppColor.amberOrange} />
        <RatingBar rating={4} size={14} color={AppColor.amberOrange} />
        <RatingBar rating={3} size={16} color={AppColor.amberOrange} />
      </>,
    );
    const names = Array.from(container.children, (element) => element.className);
    expect(names[0]).toBe(names[1]);
    // Four bars but three distinct keys, as the first two share rating, colour and size. Names are
    // compared with each other because their numbers come from the size of a map that earlier
    // tests may already have filled.
    expect(new Set(names).size).toBe(3);
  });
});

describe('CustomAppBar', () => {
  it('without room for the back arrow shows none', () => {
    render(<CustomAppBar title="Wishlist" showBack={false} />);
    // getByRole throws when nothing matches, so this line is itself a check: the bar did render,
    // and the missing arrow below is not just an empty page.
    screen.getByRole('heading', { name: 'Wishlist' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('gives the arrow 45 w of room by default', () => {
    render(<CustomAppBar title="Wishlist" showBack />);
    expect(screen.getByRole('button', { name: 'Back' }).parentElement?.style.width).toBe(w(45));
  });

  it('goes back one route unless told otherwise', async () => {
    // Two routes are opened so that there is one to return to; the default back action must then
    // land on the first.
    void appNavigator.toNamed('/bottomNav');
    void appNavigator.toNamed('/wishListScreen');
    const { rerender } = render(<CustomAppBar title="Wishlist" showBack />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(appNavigator.currentRoute).toBe('/bottomNav');

    const onBack = vi.fn();
    rerender(<CustomAppBar title="Wishlist" showBack onBack={onBack} />);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // The route is still the one reached by the first tap, which shows that a given onBack
    // replaces the default navigation rather than running beside it.
    expect(appNavigator.currentRoute).toBe('/bottomNav');
  });

  it('lets the page show through the status bar, under dark icons', () => {
    render(<CustomAppBar showBack />);
    expect(systemBars.current).toMatchObject({ statusBar: '#00FFFFFF', lightIcons: false });
  });
});

describe('CustomTitleBar', () => {
  it('shows no link when the action is off, even with its text', () => {
    render(<CustomTitleBar title="Best Deals" showAction={false} actionText="See All" />);
    screen.getByRole('heading', { name: 'Best Deals' });
    expect(screen.queryByText('See All')).toBeNull();
  });

  it('runs the action from its link', async () => {
    const onActionTap = vi.fn();
    render(<CustomTitleBar title="Best Deals" showAction actionText="See All" onActionTap={onActionTap} />);
    await userEvent.click(screen.getByRole('button', { name: 'See All' }));
    expect(onActionTap).toHaveBeenCalledOnce();
  });
});

describe('round buttons', () => {
  // Each row holds a function that builds the button, so every case can pass in its own fresh spy.
  // RoundBackBtn gets no label here, which makes its row a check of the default name as well.
  it.each([
    [
      'RoundBtn',
      (onTap: () => void) => <RoundBtn label="Share" iconPath="share.svg" onTap={onTap} />,
      'Share',
    ],
    ['RoundBackBtn', (onTap: () => void) => <RoundBackBtn iconPath="back.svg" onTap={onTap} />, 'Back'],
  ])('%s is a named button that runs its action', async (_name, make, label) => {
    const onTap = vi.fn();
    render(make(onTap));
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

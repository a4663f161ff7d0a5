/*
 * Checks how screens get their route arguments, at run time and in the type checker. Pushed pages
 * are rendered through the real navigator, while hand-built stack entries test the matching rule
 * alone. The last group relies on compile errors, so most of its lines are never executed. The
 * navigator is shared, and each test that pushes or navigates installs its own routes first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appNavigator, type StackEntry } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { FadeScreenTransition } from '@/transition/fade_screen_transition';
import { isRouteName, routeArgsOf, useRouteArgsOf } from './route_args';

function ListingTitle() {
  const { PId } = useRouteArgsOf('/productDtlScreen');
  return <h1>Listing {String(PId)}</h1>;
}

describe('reading route arguments', () => {
  it('gives each screen the arguments of its own page, not of the page on top', () => {
    appNavigator.install([{ name: '/productDtlScreen', component: ListingTitle, durationMs: 0 }]);
    render(<NavigatorView />);
    // `void` makes the callback return undefined, so act does not take a promise from the push as
    // async work to wait for.
    act(() => void appNavigator.toNamed('/productDtlScreen', { PId: 8, productUserId: 102 }));
    act(() => void appNavigator.toNamed('/productDtlScreen', { PId: '15', productUserId: 201 }));
    // Both titles must be found: the page underneath stays mounted and keeps 8 after the push of
    // '15'.
    expect(screen.getByText('Listing 8')).toBeDefined();
    expect(screen.getByText('Listing 15')).toBeDefined();
  });

  // Only kind, name and arguments matter to routeArgsOf; the other fields just complete the type.
  const entry = (kind: StackEntry['kind'], name: string, args: Record<string, unknown>): StackEntry => ({
    id: 1,
    kind,
    name,
    arguments: args,
    dismissible: true,
    resolve: () => undefined,
  });

  // Arguments come through only when the entry is a page and its name matches; failing either
  // test, or having no entry, gives an empty object.
  it.each([
    [
      'a page of the route',
      entry('page', '/messengerScreen', { routeName: 'detailsRoute' }),
      { routeName: 'detailsRoute' },
    ],
    [
      'a page of another route (the shell drawing its Messages page)',
      entry('page', '/bottomNav', { routeName: 'x' }),
      {},
    ],
    ['an overlay', entry('dialog', '', { routeName: 'detailsRoute' }), {}],
    ['no entry at all', undefined, {}],
  ])('reads the arguments from %s', (_, from, expected) => {
    expect(routeArgsOf(from, '/messengerScreen')).toEqual(expected);
  });
});

describe('isRouteName', () => {
  // The lookup is case-sensitive and sees own keys only, so the inherited 'toString' is no route.
  it.each([
    ['/productDtlScreen', true],
    ['/sreateShopScreen', true],
    ['/', true],
    ['/createShopScreen', false],
    ['/productdtlscreen', false],
    ['toString', false],
    ['', false],
  ])('%s is a route: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});

describe('the typed pushes', () => {
  // The type check of the suite holds each of these lines to failing; loosen the table and it reports them.
  it('refuse names that are no route and arguments that do not fit their route', () => {
    const refused = [
      // @ts-expect-error not a route
      () => new FadeScreenTransition({ route: '/productDetails' }),
      // @ts-expect-error a product page needs its listing and its seller
      () => new FadeScreenTransition({ route: '/productDtlScreen' }),
      // @ts-expect-error the listing's key is "PId"
      () => new FadeScreenTransition({ route: '/productDtlScreen', arguments: { pId: 8, productUserId: 1 } }),
      // @ts-expect-error the order list comes in two kinds only
      () => new FadeScreenTransition({ route: '/customerOrderScreen', arguments: { order: 'mine' } }),
      // @ts-expect-error a route whose screen reads no arguments takes none
      () => new FadeScreenTransition({ route: '/authScreen', arguments: { from: 'cart' } }),
    ];
    // The navigator is given this name, so the error expected below does not depend on the name
    // being absent there.
    appNavigator.install([{ name: '/productDetails', component: () => null, durationMs: 0 }]);
    // Only the first closure is run; the other four exist for the type checker.
    expect(() => refused[0]().navigate()).toThrow('Unknown route /productDetails');
  });
});

// @vitest-environment jsdom
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { morePageBySlug } from '@demo/more_pages_data';
import { MorePageData } from '@/model/more_page_model';
import type { JsonObject } from '@/utils/json_decode';
import { appNavigator, type RouteArguments } from '@/platform/navigation';
import { NavigatorView } from '@/platform/navigator_view';
import { MorePageScreen, missingPageMessage } from './more_page_screen';

/**
 * A plain screen placed under the content page, so that going back has somewhere to arrive.
 */
function Profile() {
  return <h2>Profile</h2>;
}

// The routes are installed once for all cases. A duration of 0 leaves no transition to wait for,
// so the cases can query right after rendering.
appNavigator.install([
  { name: '/profile', component: Profile, durationMs: 0 },
  { name: '/morePageScreen', component: MorePageScreen, durationMs: 0 },
]);

/**
 * The navigator is shared by every case, so the stack is first reset to the profile and only then
 * gets the page under test. Both steps come before render, which makes the page the first thing
 * drawn.
 */
function openPage(args: RouteArguments) {
  void appNavigator.offAllNamed('/profile');
  void appNavigator.toNamed('/morePageScreen', args);
  render(<NavigatorView />);
  return userEvent.setup();
}

const record = (json: object) => MorePageData.fromJson(json as JsonObject);
/**
 * A function and not a constant, because the element exists only after a case has rendered its
 * page.
 */
const body = () => screen.getByTestId('more-page-body');

describe('MorePageScreen', () => {
  it('shows the page title and its HTML', () => {
    const page = record(morePageBySlug('return-policy'));
    openPage({ title: page.title, value: page });
    screen.getByRole('heading', { name: 'Return Policy' });
    within(body()).getByRole('heading', { name: 'What can be returned' });
    // The tag name shows that the content arrived as real elements and not as escaped text.
    expect(within(body()).getByText('7 days').tagName).toBe('STRONG');
  });

  it('shows a page whose content is null as an empty body under its title', () => {
    const page = record(morePageBySlug('careers'));
    openPage({ title: 'Careers', value: page });
    screen.getByRole('heading', { name: 'Careers' });
    // Null content is replaced by a single blank before sanitising, hence the trim. The
    // missing-page message is kept for a missing record, not for an empty one.
    expect(body().textContent?.trim()).toBe('');
    expect(screen.queryByText(missingPageMessage)).toBeNull();
  });

  it('shows outside HTML only after sanitising it', () => {
    const page = record({
      title: 'Promo',
      content:
        '<p onclick="window.pwned=1">Deals</p><script>window.pwned=1</script><iframe src="https://evil.example"></iframe>' +
        '<form action="https://evil.example"><input name="card"></form><a href="https://kinbaro.example/deals">See deals</a>',
    });
    openPage({ title: 'Promo', value: page });
    const shown = body();
    // One selector covers the whole sample: a match on any part of it would mean that some of the
    // active markup had survived.
    expect(shown.querySelector('script, iframe, form, input, [onclick]')).toBeNull();
    const link = within(shown).getByRole('link', { name: 'See deals' });
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.getAttribute('rel')).toBe('noopener noreferrer');
    // Both the inline handler and the script would set this property, so it stays undefined only
    // if neither has run.
    expect((window as { pwned?: number }).pwned).toBeUndefined();
  });

  it('reads a page passed as the backend sent it', () => {
    // Here the value is a plain object and not a MorePageData, so the screen has to decode it
    // itself.
    openPage({ title: 'FAQ', value: morePageBySlug('faq') });
    within(body()).getByRole('heading', { name: 'How do I post a listing?' });
  });

  // Each row stops at a different point: no value at all, a string that is no JSON object, and an
  // object whose numeric title makes decoding throw. All three must end in the same message.
  it.each([
    ['no page at all', {}],
    ['a page that is not an object', { value: 'privacy-policy' }],
    ['a page that does not decode', { value: { title: 12 } }],
  ])('says the page is not available when opened with %s', (_case, args) => {
    openPage({ title: 'Privacy Policy', ...args });
    screen.getByText(missingPageMessage);
    expect(screen.queryByTestId('more-page-body')).toBeNull();
  });

  it('goes back to the screen that opened it', async () => {
    const page = record(morePageBySlug('about-us'));
    const user = openPage({ title: page.title, value: page });
    await user.click(screen.getByRole('button', { name: /back/i }));
    expect(appNavigator.currentRoute).toBe('/profile');
  });
});

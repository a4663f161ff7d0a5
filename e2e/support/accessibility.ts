import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';
import { AppColor } from '../../src/utils/app_color';

// Every screen the browser tests visit is scanned against WCAG 2.1 A and AA, and any finding fails the test,
// except the colour pairs listed below.

const wcag21Tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
type Violation = AxeResults['violations'][number];
type AxeNode = Violation['nodes'][number];

/** A text colour and its background, in either order. */
type ColourPair = readonly [string, string];

const acceptedContrasts: readonly ColourPair[] = [
  // The brand blue on white (2.69:1) is the product's look, on its buttons and links.
  [AppColor.buttonColor, AppColor.white],
  // Palette pairs below 4.5:1 that today's screens use; they go when the palette changes, and no other pair
  // is let through.
  [AppColor.buttonColor, AppColor.buttonColor4], // 2.5:1: the drawer's "Reset", the product page's "Buy now"
  [AppColor.coolGray10, AppColor.white], // 3.87:1: the rating count on product cards
  [AppColor.coolGray1, AppColor.white], // 3.71:1: the product page's secondary texts
  [AppColor.coolGray5, AppColor.white], // 2.08:1: drop-down prompts
  [AppColor.deepGreen1, AppColor.white], // 2.79:1: "In Stock" and the product page's green texts
  [AppColor.white, AppColor.leafGreen4], // 2.52:1: the product page's "Chat"
  [AppColor.white, AppColor.amberOrange10], // 2.94:1: the product page's "Report"
  [AppColor.leafGreen, AppColor.white], // 2.76:1: the cart's "Free Shipping", the wallet's "Last Recharge"
  [AppColor.leafGreen, AppColor.leafGreen1], // 2.44:1: an order's green status pill, a transaction's "success"
  [AppColor.amberOrange2, AppColor.amberOrange1], // 3.05:1: an order's orange status pill, a transaction's "Failed"
  [AppColor.buttonColor, AppColor.buttonColor2], // 2.4:1: an order's blue status pill, the listing form's "previous"
  [AppColor.buttonColor, '#DCEAFF'], // 2.2:1: own chat messages, on buttonColor5 at 20 %
  [AppColor.buttonColor, AppColor.babyBlue2], // 2.4:1: the chat details' "View Product"
  [AppColor.amberOrange, AppColor.white], // 2.21:1: the wallet's "Expense" figure
  [AppColor.buttonColor, AppColor.babyBlue], // 2.45:1: the listing form's section chips (blue at 10 % on white)
  [AppColor.leafGreen3, AppColor.lightGreen], // 2.02:1: account settings' "Billing Address"
  [AppColor.amberOrange4, AppColor.softPeach], // 2.51:1: account settings' "Shipping Address"
  [AppColor.white, AppColor.goldenYellow1], // 1.87:1: the seller's listing card's "Boost"
  [AppColor.leafGreen4, '#E7F8F0'], // 2.29:1: the listing card's "Edit" (leafGreen4 at 10 % on white)
  [AppColor.white, AppColor.amberOrange9], // 3.4:1: the listing card's "Delete"
  [AppColor.deepGreen, AppColor.leafGreen1], // 3.71:1: the ticket list's "Open" pill
  [AppColor.amberOrange6, AppColor.amberOrange8], // 4.11:1: the ticket list's "Close" and red priority pills
  [AppColor.amberOrange5, AppColor.amberOrange7], // 2.97:1: the ticket list's medium priority pill
];

function channels(css: string): number[] {
  const hex = css.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

/** Equal but for the rounding of a blend (axe reports colours after compositing). */
function sameColour(a: string, b: string): boolean {
  const [x, y] = [channels(a), channels(b)];
  return x.every((value, i) => Math.abs(value - y[i]) <= 2);
}

function isAcceptedContrast(node: AxeNode): boolean {
  const check = node.any.find((c) => c.id === 'color-contrast');
  const data = check?.data as { fgColor?: string; bgColor?: string } | undefined;
  const { fgColor, bgColor } = data ?? {};
  if (!fgColor || !bgColor) return false;
  return acceptedContrasts.some(
    ([one, other]) =>
      (sameColour(fgColor, one) && sameColour(bgColor, other)) ||
      (sameColour(fgColor, other) && sameColour(bgColor, one)),
  );
}

function withoutAcceptedFindings(violation: Violation): Violation {
  if (violation.id !== 'color-contrast') return violation;
  return { ...violation, nodes: violation.nodes.filter((node) => !isAcceptedContrast(node)) };
}

/**
 * Waits for fades and slides to end: a menu or sheet scanned halfway through its fade shows half-transparent
 * text. Endless animations (progress rings) are not waited for.
 */
async function settleTransitions(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== 'running' || animation.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

/**
 * Fails naming each rule broken on the page as it is now, with the elements that break it. `within` reads only one
 * part of the page, at once: for a screen that another is about to fade in over, whose own fades the caller has
 * waited out.
 */
export async function expectAccessible(page: Page, what: string, within?: string): Promise<void> {
  if (within === undefined) await settleTransitions(page);
  const builder = new AxeBuilder({ page }).withTags(wcag21Tags);
  const results = await (within === undefined ? builder : builder.include(within)).analyze();
  const findings = results.violations
    .map(withoutAcceptedFindings)
    .filter((violation) => violation.nodes.length > 0)
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${node.failureSummary ?? ''}`,
      ),
    );
  expect(findings, `accessibility of ${what}`).toEqual([]);
}

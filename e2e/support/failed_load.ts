import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, screenOf } from './app';
import { failNextRequest } from './demo_backend';
import { shoot } from './screenshots';

export interface FailedLoad {
  /** The API path whose next answer fails. */
  path: string;
  route: string;
  args?: Record<string, unknown>;
  /** The screen's "nothing here" text, which must not stand in for the failure. */
  emptyText?: string;
  /** The screenshots' name. */
  shot: string;
}

/**
 * Opens a screen whose load answers 500 once, sees the failure view in place of its empty text, takes its
 * screenshots and taps "Try again"; gives the screen, for the caller to find its content.
 */
export async function openWithFailedLoad(
  page: Page,
  { path, route, args, emptyText, shot }: FailedLoad,
): Promise<Locator> {
  await failNextRequest(page, path, 'status 500');
  await pushRoute(page, route, args);
  const screen = await screenOf(page, route);
  await expect(screen.getByText('This could not be loaded.')).toBeVisible();
  if (emptyText !== undefined) await expect(screen.getByText(emptyText)).toHaveCount(0);
  await shoot(page, shot);
  await screen.getByRole('button', { name: 'Try again' }).click();
  return screen;
}

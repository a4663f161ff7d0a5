import { expect } from 'vitest';
import { HomeController } from '@/controller/home_controller';
import { NavigationController, NavPage } from '@/controller/navigation_controller';
import { SessionKeys, SessionManager } from '@/helper/session_manager';
import { appNavigator } from '@/platform/navigation';
import { registry } from '@/platform/registry';
import type { ApiClient } from '@/service/api/api_client';

// The state a sign-out starts from and every mark it must leave, shared by the tests of the sign-out itself
// and of the one start-up installs. Register the controller factories first.

export interface SignedInApp {
  home: HomeController;
  shell: NavigationController;
}

/**
 * A user three pages deep, the shell on its Profile page. The home feed and the shell's controller are made
 * before any page, so no page leaving the stack disposes them: only the sign-out's own steps can reset them.
 */
export function deepInTheApp(): SignedInApp {
  const home = registry.find(HomeController);
  const shell = registry.find(NavigationController);
  shell.setIndex(NavPage.profile);
  for (const route of ['/bottomNav', '/walletScreen', '/rechargeScreen']) void appNavigator.toNamed(route);
  void appNavigator.showDialog(() => null);
  return { home, shell };
}

/** Each step of the sign-out, checked on its own so that leaving any one out fails. */
export function expectSignedOut(client: ApiClient, before: SignedInApp): void {
  for (const key of Object.values(SessionKeys)) expect(SessionManager.getValue(key), key).toBeUndefined();
  expect(client.token).toBe('');
  expect(client.headers).toEqual({
    'Content-Type': 'application/json',
    Accept: 'application/json',
    Authorization: 'Bearer ',
  });
  expect(registry.isCreated(HomeController)).toBe(false);
  expect(registry.find(HomeController)).not.toBe(before.home);
  expect(appNavigator.entries.map((entry) => `${entry.kind} ${entry.name}`)).toEqual(['page /']);
  const shell = registry.find(NavigationController);
  expect(shell).toBe(before.shell);
  expect(shell.selectedIndex).toBe(NavPage.home);
}

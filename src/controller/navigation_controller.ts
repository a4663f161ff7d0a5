import { makeAutoObservable } from 'mobx';

/** The shell's pages, in the bar's order. */
export const NavPage = {
  home: 0,
  search: 1,
  messages: 2,
  profile: 3,
} as const;

export type NavPageIndex = (typeof NavPage)[keyof typeof NavPage];

// The selected page of the navigation shell. Other screens (log-out, the 401 sign-out, the Messages page's back
// arrow) bring the user back to Home through `setIndex(0)`. One instance per shell route: a new shell starts on Home.
export class NavigationController {
  selectedIndex: number = NavPage.home;

  constructor() {
    makeAutoObservable(this);
  }

  /** Selects a page; the shell shows it at once, without a transition. */
  setIndex(index: number): void {
    this.selectedIndex = index;
  }
}

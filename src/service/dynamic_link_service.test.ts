/*
 * Tests the sharing of a listing at two levels: the service on top of an in-memory sheet, and the
 * browser sheet on top of hand-made share and clipboard functions. A last group joins them by
 * putting a browser sheet behind the service. The installed sheet and the message bar are shared
 * module state, so a sheet is installed before the service is called and the hooks reset both
 * around each test. `createDeepLink` resolves even when sharing fails, so failures are read from a
 * spy on the debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  MemoryShareSheet,
  setShareSheet,
  webShareSheet,
  ShareUnavailableError,
  type BrowserShareApis,
  type ShareOutcome,
} from '@/platform/share';
import { snackbarStore } from '@/helper/snackbar_store';
import { DynamicLinkService } from './dynamic_link_service';

/**
 * The expected links are built from this text, so it has to equal the `AppConfig.webBaseUrl` the
 * tests run with.
 */
const web = 'http://demo.test';

/**
 * Returns the installed instance itself, so a test can set `outcome` or `failWith` on it before
 * sharing and read `shared` afterwards.
 */
function installFake(): MemoryShareSheet {
  const fake = new MemoryShareSheet();
  setShareSheet(fake);
  return fake;
}

beforeEach(() => snackbarStore.reset());
afterEach(() => setShareSheet(undefined));

/** A clipboard that keeps what was written, or refuses with `refusal`. */
function fakeClipboard(refusal?: Error) {
  const written: string[] = [];
  const clipboard = {
    writeText(text: string) {
      // Refuses with a rejected promise, as the browser's `writeText` does, and before the push,
      // so a refused text is missing from `written`.
      if (refusal) return Promise.reject(refusal);
      written.push(text);
      return Promise.resolve();
    },
  };
  return { clipboard, written };
}

describe('DynamicLinkService.createDeepLink', () => {
  it('shares the title, the listing link and the invitation, line by line', async () => {
    const fake = installFake();
    await DynamicLinkService.createDeepLink({ id: 42, productTitle: 'Bike' });
    expect(fake.shared).toHaveLength(1);
    const [{ text, title }] = fake.shared;
    // The service hands the whole text over as the title too, not just the product's name.
    expect(title).toBe(text);
    // The empty entries come from the double line breaks around the link, and the last one from
    // the line break that ends the text.
    expect(text.split('\n')).toEqual([
      'Bike',
      '',
      `${web}/products/42`,
      '',
      'Download the app for more information:',
      web,
      '',
    ]);
  });

  // A title of two spaces trims to an empty string, so `shareText` drops it together with its
  // blank line and the link comes first.
  it.each([
    ['missing', undefined],
    ['blank', '  '],
  ])('starts with the link when the title is %s', async (_case, productTitle) => {
    const fake = installFake();
    await DynamicLinkService.createDeepLink({ id: 7, productTitle });
    expect(fake.shared[0].text.startsWith(`${web}/products/7\n\n`)).toBe(true);
    expect(fake.shared[0].text).not.toContain('null');
  });

  // The missing id makes the service throw inside its own try block, before it asks for a sheet,
  // so the reason ends up in the log.
  it('shares nothing for a listing without an id and only logs why', async () => {
    const fake = installFake();
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await DynamicLinkService.createDeepLink({ productTitle: 'Bike' });
    expect(fake.shared).toEqual([]);
    expect(log).toHaveBeenCalledWith('Error sharing image: the listing has no id');
  });

  // The last column is the message expected in the bar, with null for none. Only 'copied' needs
  // one, as no sheet appeared to show that the tap worked.
  it.each([
    ['shared through the sheet', 'shared', null],
    ['dismissed by the user', 'dismissed', null],
    ['copied where there is no sheet', 'copied', { message: 'Link copied', isError: false }],
  ] as [string, ShareOutcome, object | null][])(
    'says nothing unless the text was copied: %s',
    async (_case, outcome, shown) => {
      const fake = installFake();
      fake.outcome = outcome;
      await DynamicLinkService.createDeepLink({ id: 42, productTitle: 'Bike' });
      if (shown === null) expect(snackbarStore.latest).toBeNull();
      else expect(snackbarStore.latest).toMatchObject(shown);
    },
  );

  it('logs a sheet that cannot open and resolves without telling the caller', async () => {
    const fake = installFake();
    fake.failWith = new Error('Activity not found');
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(DynamicLinkService.createDeepLink({ id: 1, productTitle: 'Lamp' })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error sharing image: Activity not found');
    expect(snackbarStore.latest).toBeNull();
  });
});

describe('webShareSheet', () => {
  it('passes the subject and text to the browser, and leaves the clipboard alone', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { clipboard, written } = fakeClipboard();
    await expect(webShareSheet({ share, clipboard }).share({ title: 'T', text: 'body' })).resolves.toBe(
      'shared',
    );
    expect(share).toHaveBeenCalledWith({ title: 'T', text: 'body' });
    expect(written).toEqual([]);
  });

  it('treats a dismissed sheet as done, copying nothing', async () => {
    // Browsers reject with an AbortError when the user closes the sheet. That counts as a normal
    // end, unlike the NotAllowedError tested further down, which is passed on.
    const share = vi.fn(() => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    const { clipboard, written } = fakeClipboard();
    await expect(webShareSheet({ share, clipboard }).share({ text: 'x' })).resolves.toBe('dismissed');
    expect(written).toEqual([]);
  });

  it('copies the text, not the subject, in a browser without a share sheet', async () => {
    const { clipboard, written } = fakeClipboard();
    await expect(webShareSheet({ clipboard }).share({ title: 'Subject', text: 'body' })).resolves.toBe(
      'copied',
    );
    expect(written).toEqual(['body']);
  });

  it('rejects in a browser with neither a share sheet nor a clipboard', async () => {
    await expect(webShareSheet({}).share({ text: 'x' })).rejects.toBeInstanceOf(ShareUnavailableError);
  });

  it('rejects where there is no navigator at all', async () => {
    // `webShareSheet` gets no argument here, so nothing stands in for the browser's navigator,
    // which is taken away for this test.
    vi.stubGlobal('navigator', undefined);
    try {
      await expect(webShareSheet().share({ text: 'x' })).rejects.toBeInstanceOf(ShareUnavailableError);
    } finally {
      // Runs even when the expectation fails, so later tests do not lose their navigator.
      vi.unstubAllGlobals();
    }
  });

  // The sheet rejects instead of reporting 'copied', which would make the service announce a link
  // that never reached the clipboard.
  it('lets a refused clipboard through, so it reaches the log', async () => {
    const { clipboard } = fakeClipboard(new DOMException('Write permission denied', 'NotAllowedError'));
    await expect(webShareSheet({ clipboard }).share({ text: 'x' })).rejects.toThrow(
      'Write permission denied',
    );
  });

  it('lets other refusals through, so they reach the log', async () => {
    const share = vi.fn(() => Promise.reject(new DOMException('Not allowed', 'NotAllowedError')));
    await expect(webShareSheet({ share }).share({ text: 'x' })).rejects.toThrow('Not allowed');
  });
});

describe('the share sheet of a plain browser', () => {
  it('copies the listing text and says the link was copied', async () => {
    const { clipboard, written } = fakeClipboard();
    setShareSheet(webShareSheet({ clipboard }));
    await DynamicLinkService.createDeepLink({ id: 3, productTitle: 'Desk' });
    // Exactly one write is expected, holding the same text a share sheet would have received.
    expect(written).toEqual([
      `Desk\n\n${web}/products/3\n\nDownload the app for more information:\n${web}\n`,
    ]);
    expect(snackbarStore.latest).toMatchObject({ message: 'Link copied', isError: false });
  });

  it.each([
    ['neither a share sheet nor a clipboard', {}, 'No share sheet on this device'],
    [
      'a clipboard that refuses',
      { clipboard: fakeClipboard(new Error('Document is not focused')).clipboard },
      'Document is not focused',
    ],
  ])('only logs when there is %s', async (_case, nav: BrowserShareApis, reason) => {
    // Both sheets reject, so the service goes straight to its catch block: the reason is logged
    // and the message bar stays empty.
    setShareSheet(webShareSheet(nav));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await DynamicLinkService.createDeepLink({ id: 3, productTitle: 'Desk' });
    expect(log).toHaveBeenCalledWith(`Error sharing image: ${reason}`);
    expect(snackbarStore.latest).toBeNull();
  });
});

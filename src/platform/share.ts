import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

// The system share sheet: Android's through Capacitor, the Web Share API in a browser, and an in-memory fake for
// tests. A dismissed sheet is not an error. A browser without a share sheet copies the text instead, and says
// so through its outcome, so the caller can tell the user where the text went.

export interface ShareContent {
  /** The subject, where the receiving app has one (e-mail). */
  title?: string;
  text: string;
}

/** How a share ended: handed to the sheet, the sheet closed by the user, or the text copied (no sheet). */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

export interface ShareSheet {
  /** Opens the sheet; rejects only when it could not be opened (nor, in a browser, the text be copied). */
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** What the web sheet uses of the browser's navigator. */
export interface BrowserShareApis {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: Pick<Clipboard, 'writeText'>;
}

export class ShareUnavailableError extends Error {
  override readonly name = 'ShareUnavailableError';

  constructor() {
    super('No share sheet on this device');
  }
}

/** Android's share sheet. Its "Share canceled" rejection is the user closing the sheet. */
export function capacitorShareSheet(): ShareSheet {
  return {
    async share({ title, text }) {
      try {
        await Share.share({ title, text, dialogTitle: title });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return 'dismissed';
        throw error;
      }
    },
  };
}

/** The browser's share sheet; an AbortError is the user closing it. Without one, the text is copied. */
export function webShareSheet(nav: BrowserShareApis | undefined = globalThis.navigator): ShareSheet {
  return {
    async share({ title, text }) {
      if (typeof nav?.share !== 'function') {
        if (typeof nav?.clipboard?.writeText !== 'function') throw new ShareUnavailableError();
        await nav.clipboard.writeText(text);
        return 'copied';
      }
      try {
        await nav.share({ title, text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}

/**
 * Records what was shared; `outcome` is how each share ends, and `failWith` makes the next shares reject
 * (a sheet that cannot open).
 */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  failWith: Error | undefined;

  share(content: ShareContent): Promise<ShareOutcome> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(content);
    return Promise.resolve(this.outcome);
  }
}

let current: ShareSheet | undefined;

/** The device's share sheet (chosen on first use), or the one installed with `setShareSheet`. */
export function shareSheet(): ShareSheet {
  current ??= Capacitor.isNativePlatform() ? capacitorShareSheet() : webShareSheet();
  return current;
}

/** Replaces the share sheet (tests); undefined goes back to the device's own. */
export function setShareSheet(sheet: ShareSheet | undefined): void {
  current = sheet;
}

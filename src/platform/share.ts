import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';

// The system share sheet: Android's through Capacitor, the Web Share API in a browser, and an in-memory fake for
// tests. A dismissed sheet is not an error: it resolves like a completed share.

export interface ShareContent {
  /** The subject, where the receiving app has one (e-mail). */
  title?: string;
  text: string;
}

export interface ShareSheet {
  /** Opens the sheet; rejects only when it could not be opened. */
  share(content: ShareContent): Promise<void>;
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
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return;
        throw error;
      }
    },
  };
}

/** The browser's share sheet; an AbortError is the user closing it. */
export function webShareSheet(nav: Pick<Navigator, 'share'> | undefined = globalThis.navigator): ShareSheet {
  return {
    async share({ title, text }) {
      if (typeof nav?.share !== 'function') throw new ShareUnavailableError();
      try {
        await nav.share({ title, text });
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return;
        throw error;
      }
    },
  };
}

/** Records what was shared; `failWith` makes the next shares reject (a sheet that cannot open). */
export class MemoryShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];
  failWith: Error | undefined;

  share(content: ShareContent): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.shared.push(content);
    return Promise.resolve();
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

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

// The in-app web view for pages the app does not draw itself (a gateway's payment page), with a hook that sees
// every address the page navigates to and may stop there. Android shows the in-app browser plugin over the app and
// reports each URL change; a browser shows a frame in the screen, whose address can be read only while the frame
// is on the app's own origin. A build that talks to the demo backend, and every test, uses a fake: the demo's
// pages ask the fake's frame to navigate (postMessage), so the hook sees each request before it loads.

/** What the hook decides for one requested address. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewOptions {
  url: string;
  title: string;
  onNavigationRequest(url: string): NavigationDecision;
  /** The user closed a view shown over the app (Android's own close button). */
  onClosed(): void;
}

export interface WebViewSession {
  /** Removes the view and its listeners; safe to call twice. */
  close(): void;
}

export interface WebViewPort {
  /** Shows `options.url`; a browser view is drawn inside `host`, a native one over the whole app. */
  open(host: HTMLElement, options: WebViewOptions): WebViewSession;
}

function frameIn(host: HTMLElement, title: string): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  frame.title = title;
  frame.style.cssText = 'border:0;width:100%;height:100%;display:block;background:#fff';
  host.appendChild(frame);
  return frame;
}

// ---- Android ----

class PluginWebView implements WebViewPort {
  open(_host: HTMLElement, options: WebViewOptions): WebViewSession {
    const handles: Promise<PluginListenerHandle>[] = [];
    let closed = false;
    const plugin = import('@capgo/inappbrowser').then(({ InAppBrowser }) => InAppBrowser);
    const close = () => {
      if (closed) return;
      closed = true;
      for (const handle of handles) void handle.then((h) => h.remove());
      void plugin.then((browser) => browser.close()).catch(() => undefined);
    };
    void plugin.then((browser) => {
      if (closed) return;
      // The plugin reports a change once the page has started to load; stopping then closes the view at once.
      handles.push(
        browser.addListener('urlChangeEvent', ({ url }) => {
          if (options.onNavigationRequest(url) === 'prevent') close();
        }),
        browser.addListener('closeEvent', () => {
          if (closed) return;
          close();
          options.onClosed();
        }),
      );
      return browser.openWebView({ url: options.url, title: options.title });
    });
    return { close };
  }
}

// ---- Browser ----

class FrameWebView implements WebViewPort {
  open(host: HTMLElement, options: WebViewOptions): WebViewSession {
    const frame = frameIn(host, options.title);
    const onLoad = () => {
      let url: string | undefined;
      try {
        url = frame.contentWindow?.location.href;
      } catch {
        // Another origin: its address is not ours to read.
      }
      if (url !== undefined && url !== 'about:blank' && options.onNavigationRequest(url) === 'prevent')
        frame.src = 'about:blank';
    };
    frame.addEventListener('load', onLoad);
    frame.src = options.url;
    return {
      close: () => {
        frame.removeEventListener('load', onLoad);
        frame.remove();
      },
    };
  }
}

// ---- The fake ----

/** The message by which a page framed by the fake asks for a navigation. */
export const fakeNavigationMessage = 'kinbaro-web-view-navigate';

/** A web view whose navigations are requests the hook answers first; it draws a frame only when told to. */
export class FakeWebView implements WebViewPort {
  /** Every address the view has loaded, in order. */
  readonly loaded: string[] = [];
  private current: { options: WebViewOptions; frame?: HTMLIFrameElement } | undefined;

  constructor(private readonly drawsFrame: boolean) {}

  open(host: HTMLElement, options: WebViewOptions): WebViewSession {
    const frame = this.drawsFrame ? frameIn(host, options.title) : undefined;
    const view = { options, frame };
    this.current = view;
    const onMessage = (event: MessageEvent<unknown>) => {
      if (frame === undefined || event.source !== frame.contentWindow) return;
      const data = event.data as { type?: unknown; url?: unknown } | null;
      if (data?.type === fakeNavigationMessage && typeof data.url === 'string')
        this.requestNavigation(data.url);
    };
    window.addEventListener('message', onMessage);
    this.load(options.url);
    return {
      close: () => {
        window.removeEventListener('message', onMessage);
        frame?.remove();
        if (this.current === view) this.current = undefined;
      },
    };
  }

  /** What the page does when it navigates: the hook decides, and only an allowed address loads. */
  requestNavigation(url: string): NavigationDecision {
    const view = this.current;
    if (!view) throw new Error(`No web view is open to navigate to ${url}`);
    const decision = view.options.onNavigationRequest(url);
    if (decision === 'navigate') this.load(url);
    return decision;
  }

  private load(url: string): void {
    this.loaded.push(url);
    if (this.current?.frame) this.current.frame.src = url;
  }
}

export interface WebViewSettings {
  /** Show the demo backend's pages through the fake. */
  useDemoPages: boolean;
}

let current: WebViewPort | undefined;

/** The app's web view, chosen on first use from the settings. */
export function webViewPort(settings: WebViewSettings): WebViewPort {
  if (current) return current;
  if (settings.useDemoPages) current = new FakeWebView(true);
  else if (Capacitor.getPlatform() === 'android') current = new PluginWebView();
  else current = new FrameWebView();
  return current;
}

/** Replaces the web view (tests install a FakeWebView); none chooses again from the settings. */
export function setWebViewPort(port: WebViewPort | undefined): void {
  current = port;
}

import type Pusher from 'pusher-js';
import type { Channel, Options } from 'pusher-js';

// The live event client: one Pusher Channels connection for the whole app, made on the first initialisation and
// kept from then on. A later initialisation takes the new callbacks (the key and cluster are built in and do not
// change), so every event reaches whoever initialised last, whatever was subscribed before.

/** One event as the client delivers it. */
export interface LiveEvent {
  readonly channelName: string;
  readonly eventName: string;
  /** The event's data as JSON text, or absent. */
  readonly data?: string;
  readonly userId?: string;
}

export interface LiveClientCallbacks {
  onConnectionStateChange(current: string, previous: string): void;
  onError(message: string, code: number | undefined, error: unknown): void;
  onSubscriptionSucceeded(channelName: string, data: unknown): void;
  onEvent(event: LiveEvent): void;
}

export interface LiveClientSettings {
  readonly apiKey: string;
  readonly cluster: string;
  /** A socket server of our own (the demo backend) in place of the service's hosts, without TLS. */
  readonly socket?: { readonly host: string; readonly port: number };
}

export interface LiveChannelClient {
  init(settings: LiveClientSettings, callbacks: LiveClientCallbacks): Promise<void>;
  subscribe(channelName: string): Promise<void>;
  unsubscribe(channelName: string): Promise<void>;
  connect(): Promise<void>;
  disconnect(): Promise<void>;
}

/** The data as text: the client hands JSON data over already parsed. */
function dataText(data: unknown): string | undefined {
  if (data === undefined || data === null) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

interface ErrorShape {
  type?: unknown;
  data?: { code?: unknown; message?: unknown };
  error?: { data?: { code?: unknown; message?: unknown }; message?: unknown };
}

function describeError(error: unknown): { message: string; code: number | undefined } {
  const shape = (typeof error === 'object' && error !== null ? error : {}) as ErrorShape;
  const data = shape.data ?? shape.error?.data;
  const message = [data?.message, shape.error?.message, shape.type].find((text) => typeof text === 'string');
  return {
    message: typeof message === 'string' ? message : 'unknown error',
    code: typeof data?.code === 'number' ? data.code : undefined,
  };
}

class PusherJsClient implements LiveChannelClient {
  private pusher: Pusher | undefined = undefined;
  private callbacks: LiveClientCallbacks | undefined = undefined;
  /** Channel objects already wired: subscribing twice returns the same object. */
  private readonly wired = new WeakSet<Channel>();

  async init(settings: LiveClientSettings, callbacks: LiveClientCallbacks): Promise<void> {
    this.callbacks = callbacks;
    // pusher-js is large and only messaging needs it: it loads with the first chat that connects.
    const { default: PusherClient } = await import('pusher-js');
    if (this.pusher === undefined) {
      const options: Options = { cluster: settings.cluster };
      if (settings.socket) {
        Object.assign(options, {
          wsHost: settings.socket.host,
          wsPort: settings.socket.port,
          forceTLS: false,
          enabledTransports: ['ws'],
        });
      }
      const pusher = new PusherClient(settings.apiKey, options);
      pusher.connection.bind('state_change', (states: { previous: string; current: string }) =>
        this.callbacks?.onConnectionStateChange(states.current, states.previous),
      );
      pusher.connection.bind('error', (error: unknown) => {
        const { message, code } = describeError(error);
        this.callbacks?.onError(message, code, error);
      });
      this.pusher = pusher;
    }
  }

  subscribe(channelName: string): Promise<void> {
    const channel = this.pusher?.subscribe(channelName);
    if (channel && !this.wired.has(channel)) {
      this.wired.add(channel);
      channel.bind('pusher:subscription_succeeded', (data: unknown) =>
        this.callbacks?.onSubscriptionSucceeded(channelName, data),
      );
      channel.bind('pusher:subscription_error', (error: unknown) => {
        const { message, code } = describeError(error);
        this.callbacks?.onError(message, code, error);
      });
      channel.bind_global((eventName: string, data: unknown) =>
        this.callbacks?.onEvent({ channelName, eventName, data: dataText(data) }),
      );
    }
    return Promise.resolve();
  }

  unsubscribe(channelName: string): Promise<void> {
    this.pusher?.unsubscribe(channelName);
    return Promise.resolve();
  }

  connect(): Promise<void> {
    this.pusher?.connect();
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.pusher?.disconnect();
    return Promise.resolve();
  }
}

let appClient: LiveChannelClient | undefined;

/** The app's one client; nothing connects before its first `init`. */
export function liveChannelClient(): LiveChannelClient {
  appClient ??= new PusherJsClient();
  return appClient;
}

/** An in-memory client for tests: records what it was asked and delivers events handed to it. */
export class FakeLiveClient implements LiveChannelClient {
  readonly calls: string[] = [];
  readonly subscribed = new Set<string>();
  callbacks: LiveClientCallbacks | undefined = undefined;
  /** Set to make the next call of that name fail. */
  failNext: 'init' | 'subscribe' | 'connect' | undefined = undefined;

  init(_settings: LiveClientSettings, callbacks: LiveClientCallbacks): Promise<void> {
    this.calls.push('init');
    if (this.takeFailure('init')) return Promise.reject(new Error('init failed'));
    this.callbacks = callbacks;
    return Promise.resolve();
  }

  subscribe(channelName: string): Promise<void> {
    this.calls.push(`subscribe ${channelName}`);
    if (this.takeFailure('subscribe')) return Promise.reject(new Error('subscribe failed'));
    this.subscribed.add(channelName);
    this.callbacks?.onSubscriptionSucceeded(channelName, {});
    return Promise.resolve();
  }

  unsubscribe(channelName: string): Promise<void> {
    this.calls.push(`unsubscribe ${channelName}`);
    this.subscribed.delete(channelName);
    return Promise.resolve();
  }

  connect(): Promise<void> {
    this.calls.push('connect');
    if (this.takeFailure('connect')) return Promise.reject(new Error('connect failed'));
    this.callbacks?.onConnectionStateChange('connected', 'connecting');
    return Promise.resolve();
  }

  disconnect(): Promise<void> {
    this.calls.push('disconnect');
    return Promise.resolve();
  }

  /** Delivers an event as the service would, to whoever initialised last. */
  deliver(event: LiveEvent): void {
    this.callbacks?.onEvent(event);
  }

  private takeFailure(call: 'init' | 'subscribe' | 'connect'): boolean {
    if (this.failNext !== call) return false;
    this.failNext = undefined;
    return true;
  }
}

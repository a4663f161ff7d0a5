import { AppConfig } from '@/helper/app_config';
import {
  liveChannelClient,
  type LiveChannelClient,
  type LiveClientSettings,
  type LiveEvent,
} from '@/platform/live_channel';

// The chat's live channel: subscriptions on the app's one client, and the listeners of "message.sent". The
// dispatcher does not look at channel names; each listener keeps to its own conversation.

export type LiveEventListener = (event: LiveEvent) => void;

export const messageSentEvent = 'message.sent';

/** The key and cluster; a build against the demo backend talks to the demo's own socket on its port. */
function liveSettings(): LiveClientSettings {
  const settings = { apiKey: AppConfig.pusherKey, cluster: AppConfig.pusherCluster };
  if (!AppConfig.usesDemoBackend) return settings;
  const api = new URL(AppConfig.apiBaseUrl);
  return { ...settings, socket: { host: api.hostname, port: Number(api.port || 80) } };
}

export class PusherService {
  private pusher: LiveChannelClient | undefined = undefined;

  constructor(
    private readonly listeners = new Map<string, LiveEventListener[]>(),
    private readonly client: () => LiveChannelClient = liveChannelClient,
  ) {}

  /** (Re)initialises the one client with these callbacks; the ones of any earlier call stop being called. */
  async initialize(
    onConnectionStateChange: (current: string, previous: string) => void,
    onError: (message: string, code: number | undefined, error: unknown) => void,
    onSubscriptionSucceeded: (channelName: string, data: unknown) => void,
  ): Promise<void> {
    this.pusher = this.client();
    await this.pusher.init(liveSettings(), {
      onConnectionStateChange,
      onError,
      onSubscriptionSucceeded,
      onEvent: (event) => this.dispatch(event),
    });
  }

  async subscribe(channelName: string): Promise<void> {
    await this.pusher?.subscribe(channelName);
  }

  async connect(): Promise<void> {
    await this.pusher?.connect();
  }

  /** Adds one more listener of "message.sent"; the earlier ones stay. */
  bindEvent(listener: LiveEventListener): void {
    const bound = this.listeners.get(messageSentEvent) ?? [];
    this.listeners.set(messageSentEvent, [...bound, listener]);
  }

  unbindEvent(): void {
    this.listeners.delete(messageSentEvent);
  }

  async unsubscribe(channelName: string): Promise<void> {
    await this.pusher?.unsubscribe(channelName);
  }

  async disconnect(): Promise<void> {
    await this.pusher?.disconnect();
  }

  private dispatch(event: LiveEvent): void {
    for (const listener of this.listeners.get(event.eventName) ?? []) listener(event);
  }
}

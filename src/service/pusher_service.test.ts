/*
 * Tests PusherService against a fake live client that records the calls it gets and delivers
 * events by hand. `started` returns a service that is already initialised, which has to happen
 * before it uses the client; listeners are bound afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeLiveClient, type LiveEvent } from '@/platform/live_channel';
import { PusherService } from './pusher_service';

const sent = (channelName = 'conversation.1', eventName = 'message.sent'): LiveEvent => ({
  channelName,
  eventName,
  data: '{}',
});

async function started(client = new FakeLiveClient()) {
  // The factory returns the client passed in, so calling `started` twice with one client gives two
  // services that share it.
  const service = new PusherService(new Map(), () => client);
  await service.initialize(
    () => undefined,
    () => undefined,
    () => undefined,
  );
  return { service, client };
}

describe('PusherService', () => {
  it('runs every bound listener in binding order, for "message.sent" only, until unbound', async () => {
    const { service, client } = await started();
    const heard: string[] = [];
    for (const name of ['first', 'second', 'third']) service.bindEvent(() => heard.push(name));
    client.deliver(sent('conversation.1', 'pusher:subscription_succeeded'));
    expect(heard).toEqual([]);
    client.deliver(sent());
    expect(heard).toEqual(['first', 'second', 'third']);
    service.unbindEvent();
    client.deliver(sent());
    expect(heard).toHaveLength(3);
    service.bindEvent(() => heard.push('again'));
    // A different channel still reaches the listener: events are filtered by their name, not by
    // channel.
    client.deliver(sent('conversation.9'));
    expect(heard.at(-1)).toBe('again');
  });

  it('asks nothing of the client before the first initialisation', async () => {
    const client = new FakeLiveClient();
    const service = new PusherService(new Map(), () => client);
    await service.disconnect();
    await service.unsubscribe('conversation.1');
    await service.subscribe('conversation.1');
    await service.connect();
    // Even `disconnect` and `unsubscribe` resolve quietly without reaching the client.
    expect(client.calls).toEqual([]);
  });

  it('hands events to the service that initialised the shared client last', async () => {
    const client = new FakeLiveClient();
    const { service: earlier } = await started(client);
    const { service: later } = await started(client);
    const heard: string[] = [];
    earlier.bindEvent(() => heard.push('earlier'));
    later.bindEvent(() => heard.push('later'));
    // The earlier service still has its listener bound, but initialising the later one took over
    // the client's events.
    client.deliver(sent());
    expect(heard).toEqual(['later']);
  });
});

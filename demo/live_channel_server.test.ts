// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { addMessage } from './chat_data';
import { attachLiveChannel } from './live_channel_server';

// The demo's live channel speaks the Pusher protocol: a subscribed socket gets the messages of its conversation
// and of no other.

interface Frame {
  event: string;
  channel?: string;
  data: string;
}

/**
 * Each test gets a new server, port and set of subscriptions; connect() reads url at call time,
 * after beforeEach has filled it.
 */
let server: Server;
let stop: () => void;
let url: string;

beforeEach(async () => {
  server = createServer((_req, res) => res.writeHead(404).end());
  stop = attachLiveChannel(server);
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens, so url is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}/app/demo-key?protocol=7`;
});

afterEach(async () => {
  // Ends the sockets first: server.close calls back only when its connections are gone, so an open
  // WebSocket would hold this hook.
  stop();
  await new Promise((resolve) => server.close(resolve));
});

/** A connected socket, the frames it has received and not yet waited for, and a wait for the next one. */
async function connect(): Promise<{
  ws: WebSocket;
  frames: Frame[];
  next: (event: string) => Promise<Frame>;
}> {
  const ws = new WebSocket(url);
  const frames: Frame[] = [];
  const waiting: { event: string; resolve: (frame: Frame) => void }[] = [];
  ws.on('message', (raw: Buffer) => {
    // A frame goes either to the oldest wait for its event or into frames, never to both.
    const frame = JSON.parse(raw.toString()) as Frame;
    const at = waiting.findIndex((w) => w.event === frame.event);
    if (at >= 0) waiting.splice(at, 1)[0]?.resolve(frame);
    else frames.push(frame);
  });
  const next = (event: string) =>
    new Promise<Frame>((resolve) => {
      // Looks at frames already received first, since an answer may arrive before the test waits
      // for it. Taking the frame out makes a second wait for the same event need a new frame.
      const seen = frames.find((f) => f.event === event);
      if (seen) {
        frames.splice(frames.indexOf(seen), 1);
        resolve(seen);
      } else waiting.push({ event, resolve });
    });
  // The greeting shows that the socket is open, so callers can send at once.
  await next('pusher:connection_established');
  return { ws, frames, next };
}

describe('demo live channel', () => {
  it('confirms a subscription, answers pings and sends a stored message only to its conversation', async () => {
    const two = await connect();
    const three = await connect();
    two.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: '', channel: 'conversation.2' } }));
    three.ws.send(
      JSON.stringify({ event: 'pusher:subscribe', data: { auth: '', channel: 'conversation.3' } }),
    );
    // Both confirmations must be in before a message is stored, because the server sends only to
    // sockets subscribed at that moment.
    expect((await two.next('pusher_internal:subscription_succeeded')).channel).toBe('conversation.2');
    await three.next('pusher_internal:subscription_succeeded');
    two.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await two.next('pusher:pong');

    addMessage(2, 101, 'Is it still for sale?');
    const event = await two.next('message.sent');
    expect(event.channel).toBe('conversation.2');
    // The payload is JSON text within the JSON frame, hence this second parse.
    expect(JSON.parse(event.data)).toMatchObject({
      status: 'success',
      message: { conversation_id: 2, user_id: 101, message: 'Is it still for sale?', user: { id: 101 } },
    });
    addMessage(3, 103, 'Hello');
    await three.next('message.sent');
    // next() has already taken the message for conversation 2 out of frames, so one left here
    // would belong to conversation 3.
    expect(two.frames.filter((f) => f.event === 'message.sent')).toEqual([]);
    two.ws.close();
    three.ws.close();
  });

  it('stops sending once a socket unsubscribes', async () => {
    const socket = await connect();
    socket.ws.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'conversation.1' } }));
    await socket.next('pusher_internal:subscription_succeeded');
    socket.ws.send(JSON.stringify({ event: 'pusher:unsubscribe', data: { channel: 'conversation.1' } }));
    // The server handles a socket's frames in order, so this pong proves that the unsubscribe
    // before it has taken effect.
    socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await socket.next('pusher:pong');
    addMessage(1, 102, 'Anyone?');
    socket.ws.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    await socket.next('pusher:pong');
    expect(socket.frames.filter((f) => f.event === 'message.sent')).toEqual([]);
    socket.ws.close();
  });
});

import type { Server } from 'node:http';
import { WebSocketServer, type WebSocket } from 'ws';
import { onMessageStored, type ChatMessageJson } from './chat_data';

// The live channel of the demo: the Pusher Channels wire protocol (version 7) over a WebSocket on the demo
// backend's own port, under "/app/<key>". Channels are public, as the backend publishes them; every stored chat
// message goes out as "message.sent" on "conversation.<id>" to the sockets subscribed there.

interface ClientFrame {
  event?: unknown;
  data?: unknown;
}

const activityTimeoutSeconds = 120;

function send(socket: WebSocket, event: string, data: unknown, channel?: string): void {
  // The protocol carries "data" as JSON text inside the frame.
  socket.send(
    JSON.stringify({ event, ...(channel === undefined ? {} : { channel }), data: JSON.stringify(data) }),
  );
}

function channelOf(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const channel = (data as { channel?: unknown }).channel;
  return typeof channel === 'string' && channel !== '' ? channel : undefined;
}

/** Serves the live channel on `server`'s upgrade requests; gives the function that stops it. */
export function attachLiveChannel(server: Server): () => void {
  const sockets = new Map<WebSocket, Set<string>>();
  const wss = new WebSocketServer({ noServer: true });
  let nextSocket = 1;

  server.on('upgrade', (request, socket, head) => {
    if (!(request.url ?? '').startsWith('/app/')) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws));
  });

  wss.on('connection', (ws: WebSocket) => {
    const channels = new Set<string>();
    sockets.set(ws, channels);
    send(ws, 'pusher:connection_established', {
      socket_id: `${nextSocket++}.${Math.floor(Math.random() * 1e9)}`,
      activity_timeout: activityTimeoutSeconds,
    });
    ws.on('message', (raw: Buffer) => {
      let frame: ClientFrame;
      try {
        frame = JSON.parse(raw.toString()) as ClientFrame;
      } catch {
        return;
      }
      const channel = channelOf(frame.data);
      if (frame.event === 'pusher:ping') {
        ws.send(JSON.stringify({ event: 'pusher:pong', data: '{}' }));
      } else if (frame.event === 'pusher:subscribe' && channel !== undefined) {
        channels.add(channel);
        send(ws, 'pusher_internal:subscription_succeeded', {}, channel);
      } else if (frame.event === 'pusher:unsubscribe' && channel !== undefined) {
        channels.delete(channel);
      }
    });
    ws.on('close', () => sockets.delete(ws));
  });

  const stopListening = onMessageStored((channel: string, message: ChatMessageJson) => {
    for (const [ws, channels] of sockets) {
      if (channels.has(channel)) send(ws, 'message.sent', { status: 'success', message }, channel);
    }
  });

  return () => {
    stopListening();
    for (const ws of sockets.keys()) ws.terminate();
    wss.close();
  };
}

import type { FastifyInstance } from 'fastify';
import type { Socket } from 'node:net';

/*
 * A connection that takes no byte of what is waiting for it for the send limit is closed. A
 * reader that never reads would otherwise hold its answer's buffers (and the kernel's) for
 * ever; one that reads slowly keeps its connection, since the limit counts silence, not the
 * length of a transfer that keeps moving. A connection with nothing waiting to be sent (idle,
 * or an answer still being made) is not the limit's business.
 */

interface Watched {
  /** what has left for the peer, as far as can be told: changes whenever the peer takes bytes */
  mark: string;
  since: number;
}

/** Bytes handed to the kernel so far, with the part of the current write still queued. */
function progressMark(socket: Socket): string {
  const handle = (socket as unknown as { _handle?: { writeQueueSize?: number } })._handle;
  return `${socket.bytesWritten - socket.writableLength}:${handle?.writeQueueSize ?? 0}`;
}

export function installSendLimit(app: FastifyInstance, seconds: number): void {
  const limitMs = seconds * 1000;
  const sockets = new Map<Socket, Watched>();
  let timer: NodeJS.Timeout | undefined;

  const check = () => {
    const now = Date.now();
    for (const [socket, watched] of sockets) {
      if (socket.destroyed) {
        sockets.delete(socket);
        continue;
      }
      const mark = progressMark(socket);
      if (socket.writableLength === 0 || mark !== watched.mark) {
        watched.mark = mark;
        watched.since = now;
      } else if (now - watched.since >= limitMs) {
        socket.destroy();
        sockets.delete(socket);
      }
    }
    if (sockets.size === 0) {
      clearInterval(timer);
      timer = undefined;
    }
  };

  app.server.on('connection', (socket: Socket) => {
    sockets.set(socket, { mark: progressMark(socket), since: Date.now() });
    socket.once('close', () => sockets.delete(socket));
    if (timer === undefined) {
      // a few looks within the limit, so that a stalled connection goes soon after it
      timer = setInterval(check, Math.max(100, Math.min(1000, limitMs / 4)));
      timer.unref();
    }
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    timer = undefined;
  });
}

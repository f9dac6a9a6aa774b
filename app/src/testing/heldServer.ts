import type { ServerResponse } from 'node:http';
import { startCraftedServer, type CraftedServer, type SeenRequest } from '@kit/testing/craftedServer';

export interface HeldRequest {
  request: SeenRequest;
  /** Sends a JSON reply with status 200 (or the given one). */
  reply(body: unknown, status?: number): void;
}

export interface HeldServer extends CraftedServer {
  /** The next request to arrive whose path ends with `suffix`, held until the test replies. */
  next(suffix: string): Promise<HeldRequest>;
}

/**
 * A server that answers only when the test says so, for replies the real
 * service never sends (a list without `data`) and for settling overlapping
 * requests in a chosen order.
 */
export async function startHeldServer(): Promise<HeldServer> {
  const arrived: HeldRequest[] = [];
  const waiting: Array<{ suffix: string; resolve: (held: HeldRequest) => void }> = [];
  const server = await startCraftedServer((request, res: ServerResponse) => {
    const held: HeldRequest = {
      request,
      reply(body, status = 200) {
        res.writeHead(status, { 'content-type': 'application/json' });
        res.end(typeof body === 'string' ? body : JSON.stringify(body));
      },
    };
    const path = request.url.split('?')[0];
    const i = waiting.findIndex((w) => path.endsWith(w.suffix));
    if (i >= 0) waiting.splice(i, 1)[0].resolve(held);
    else arrived.push(held);
  });
  return {
    ...server,
    next(suffix) {
      const i = arrived.findIndex((held) => held.request.url.split('?')[0].endsWith(suffix));
      if (i >= 0) return Promise.resolve(arrived.splice(i, 1)[0]);
      return new Promise((resolve) => waiting.push({ suffix, resolve }));
    },
  };
}

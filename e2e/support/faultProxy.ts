import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** What the proxy does with a request that a fault matches. */
export type Fault =
  /** Holds the request open without answering (a service slower than any deadline). */
  | { kind: 'hang' }
  /** Forwards it, sends the headers and half of the real body, then drops the connection. */
  | { kind: 'cut' }
  /** Answers this instead of the service. */
  | { kind: 'answer'; status?: number; contentType?: string; body: string };

export interface FaultProxy {
  /** Origin of the proxy; the page loads the app from here. */
  readonly baseUrl: string;
  /** From now on requests whose path matches get `fault`; `null` lets everything through again. */
  setFault(match: RegExp, fault: Fault | null): void;
  /** How many requests a fault has caught so far. */
  readonly caught: number;
  close(): Promise<void>;
}

/** A loopback proxy in front of the real service that injects faults into chosen answers. */
export async function startFaultProxy(upstream: string): Promise<FaultProxy> {
  const target = new URL(upstream);
  let rule: { match: RegExp; fault: Fault } | null = null;
  let caught = 0;
  const sockets = new Set<Socket>();

  const forward = (incoming: IncomingMessage, onResponse: (response: IncomingMessage) => void, onError: () => void): void => {
    const outgoing = httpRequest(
      { host: target.hostname, port: target.port, method: incoming.method, path: incoming.url, headers: { ...incoming.headers, host: target.host } },
      onResponse,
    );
    outgoing.on('error', onError);
    incoming.pipe(outgoing);
  };

  const handle = (incoming: IncomingMessage, reply: ServerResponse): void => {
    const fault = rule && rule.match.test(incoming.url ?? '') ? rule.fault : null;
    const drop = () => reply.socket?.destroy();
    if (!fault) {
      forward(incoming, (response) => {
        reply.writeHead(response.statusCode ?? 502, response.headers);
        response.pipe(reply);
      }, drop);
      return;
    }
    caught += 1;
    if (fault.kind === 'hang') return;
    if (fault.kind === 'answer') {
      reply.writeHead(fault.status ?? 200, { 'content-type': fault.contentType ?? 'application/json; charset=utf-8', 'cache-control': 'no-store' });
      reply.end(fault.body);
      return;
    }
    // The real answer, uncompressed so that half of it is half of the record, then a dropped connection.
    delete incoming.headers['accept-encoding'];
    forward(incoming, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const body = Buffer.concat(chunks);
        reply.writeHead(response.statusCode ?? 200, { ...response.headers, 'content-length': String(body.length) });
        reply.write(body.subarray(0, Math.floor(body.length / 2)), () => drop());
      });
    }, drop);
  };

  const server = createServer(handle);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    setFault(match, fault) {
      rule = fault ? { match, fault } : null;
    },
    get caught() {
      return caught;
    },
    async close() {
      for (const socket of sockets) socket.destroy();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

// An HTTP/1.1 client that writes requests byte for byte, so that a path or a header can carry what
// a well-behaved client would refuse to send (raw bytes, NUL, invalid UTF-8, percent tricks).
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

export interface RawRequest {
  method: string;
  /** The request target exactly as written on the request line. */
  target: string;
  headers: [string, string][];
  body?: Buffer;
}

export interface RawResponse {
  status: number;
  headers: Record<string, string>;
  /** The body, decoded from its content encoding. */
  body: string;
  /** No complete answer arrived before the deadline. */
  timedOut: boolean;
  /** The connection closed without an answer. */
  dropped: boolean;
}

function decodeChunked(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  let offset = 0;
  while (offset < data.length) {
    const lineEnd = data.indexOf('\r\n', offset);
    if (lineEnd < 0) break;
    const size = Number.parseInt(data.subarray(offset, lineEnd).toString('latin1'), 16);
    if (!Number.isFinite(size) || size === 0) break;
    parts.push(data.subarray(lineEnd + 2, lineEnd + 2 + size));
    offset = lineEnd + 2 + size + 2;
  }
  return Buffer.concat(parts);
}

function decodeBody(raw: Buffer, headers: Record<string, string>): string {
  let body = headers['transfer-encoding']?.includes('chunked') ? decodeChunked(raw) : raw;
  const encoding = headers['content-encoding'];
  if (encoding === 'br') body = brotliDecompressSync(body);
  else if (encoding === 'gzip') body = gunzipSync(body);
  return body.toString('utf8');
}

/** Sends `request` on a fresh connection (closed after the answer) and reads the whole answer. */
export function sendRaw(port: number, request: RawRequest, deadlineMs: number): Promise<RawResponse> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    const chunks: Buffer[] = [];
    let settled = false;
    const finish = (timedOut: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      socket.destroy();
      const data = Buffer.concat(chunks);
      const headEnd = data.indexOf('\r\n\r\n');
      if (headEnd < 0) {
        resolve({ status: 0, headers: {}, body: '', timedOut, dropped: !timedOut });
        return;
      }
      const [statusLine, ...lines] = data.subarray(0, headEnd).toString('latin1').split('\r\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
      }
      let body = '';
      try {
        body = decodeBody(data.subarray(headEnd + 4), headers);
      } catch {
        body = '<undecodable body>';
      }
      resolve({ status: Number(statusLine.split(' ')[1] ?? 0), headers, body, timedOut, dropped: false });
    };
    const timer = setTimeout(() => finish(true), deadlineMs);
    socket.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      // An event stream never ends by itself: its head is all there is to check.
      if (/content-type: text\/event-stream/i.test(Buffer.concat(chunks).toString('latin1', 0, 4096))) finish(false);
    });
    socket.on('error', () => finish(false));
    socket.on('close', () => finish(false));
    socket.on('connect', () => {
      const head = [`${request.method} ${request.target} HTTP/1.1`, 'host: 127.0.0.1', 'connection: close'];
      for (const [name, value] of request.headers) head.push(`${name}: ${value}`);
      if (request.body) head.push(`content-length: ${request.body.length}`);
      socket.write(Buffer.concat([Buffer.from(`${head.join('\r\n')}\r\n\r\n`, 'latin1'), request.body ?? Buffer.alloc(0)]));
    });
  });
}

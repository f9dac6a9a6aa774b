import type { PushAdapter, PushListener, PushMessage } from '../push';

export interface WebPushOptions {
  /** Origin of the content service ("" = the page's own origin, in a browser). */
  origin: string;
  /** Sent as "x-api-key"; read at each connection. */
  apiKey: string | (() => string);
  /** First wait before reconnecting; doubles on each failed attempt up to `maxDelayMs`. */
  initialDelayMs?: number;
  maxDelayMs?: number;
  /** The service pings every 15 s; a channel silent for this long is taken as dead and reopened. */
  idleMs?: number;
}

export interface WebPushAdapter extends PushAdapter {
  /** Closes every channel for good (tests, page teardown). */
  close(): void;
}

/** Turns one event's data line into a push; null when it is not one. */
export function parsePushData(text: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null;
  const { title, body, data } = parsed as Record<string, unknown>;
  const texts: Record<string, string> = {};
  if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
    // The channel always sends the three keys; an empty one stands for a key the push did not carry.
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string' && value !== '') texts[key] = value;
  }
  return {
    notification: { title: typeof title === 'string' ? title : null, body: typeof body === 'string' ? body : null },
    data: texts,
  };
}

/**
 * Reads a text/event-stream incrementally and reports each complete event.
 * Only the fields the channel uses (event, data) are kept; comments (": ping")
 * and unknown fields are skipped.
 */
export class EventStreamParser {
  private buffer = '';
  private event = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (type: string, data: string) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    // A trailing CR may be the first half of a CRLF split across chunks.
    const keep = this.buffer.endsWith('\r') ? 1 : 0;
    const complete = this.buffer.slice(0, this.buffer.length - keep);
    const lines = complete.split(/\r\n|\r|\n/);
    this.buffer = lines.pop()! + this.buffer.slice(this.buffer.length - keep);
    for (const line of lines) this.line(line);
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) this.onEvent(this.event || 'message', this.data.join('\n'));
      this.event = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
  }
}

/**
 * The content service's push channel: `GET /push/<topic>` as server-sent
 * events. fetch is used instead of EventSource because the channel needs the
 * "x-api-key" header. A dropped, refused or silent channel is reopened with
 * a doubling wait; a successful connection resets the wait.
 */
export function createWebPush(options: WebPushOptions): WebPushAdapter {
  const initialDelay = options.initialDelayMs ?? 1_000;
  const maxDelay = options.maxDelayMs ?? 30_000;
  const idleMs = options.idleMs ?? 45_000;
  const listeners = new Set<PushListener>();
  const channels = new Map<string, { opened: Promise<void>; stop(): void }>();

  const deliver = (message: PushMessage) => {
    for (const listener of [...listeners]) listener(message);
  };

  function openChannel(topic: string) {
    let stopped = false;
    let controller: AbortController | null = null;
    let wait: ReturnType<typeof setTimeout> | undefined;
    let markOpened!: () => void;
    const opened = new Promise<void>((resolve) => (markOpened = resolve));

    const connectOnce = async (): Promise<boolean> => {
      controller = new AbortController();
      const current = controller;
      let idle: ReturnType<typeof setTimeout> | undefined;
      const arm = () => {
        clearTimeout(idle);
        idle = setTimeout(() => current.abort(), idleMs);
      };
      let connected = false;
      try {
        arm();
        const key = typeof options.apiKey === 'function' ? options.apiKey() : options.apiKey;
        const response = await fetch(`${options.origin}/push/${encodeURIComponent(topic)}`, {
          headers: { 'x-api-key': key, accept: 'text/event-stream' },
          signal: current.signal,
          cache: 'no-store',
        });
        if (!response.ok || response.body === null) {
          await response.body?.cancel();
          return false;
        }
        connected = true;
        markOpened();
        const parser = new EventStreamParser((type, data) => {
          if (type !== 'push') return;
          const message = parsePushData(data);
          if (message !== null) deliver(message);
        });
        const reader = response.body.pipeThrough(new TextDecoderStream()).getReader();
        for (;;) {
          arm();
          const { done, value } = await reader.read();
          if (done) break;
          parser.push(value);
        }
      } catch {
        // dropped, refused or silent: reopened below
      } finally {
        clearTimeout(idle);
      }
      return connected;
    };

    const run = async () => {
      let delay = initialDelay;
      while (!stopped) {
        const connected = await connectOnce();
        if (stopped) break;
        if (connected) delay = initialDelay;
        await new Promise<void>((resolve) => (wait = setTimeout(resolve, delay)));
        delay = Math.min(delay * 2, maxDelay);
      }
    };
    void run();

    return {
      opened,
      stop() {
        stopped = true;
        clearTimeout(wait);
        controller?.abort();
      },
    };
  }

  return {
    async initialize() {},
    async setAutoInitEnabled() {},
    async requestPermission() {
      // Pushes arrive in the page itself; there is nothing to ask.
    },
    async getToken() {
      return null;
    },
    /** Resolves once the channel is first open (it keeps reconnecting until then). */
    subscribeToTopic(topic) {
      let channel = channels.get(topic);
      if (channel === undefined) {
        channel = openChannel(topic);
        channels.set(topic, channel);
      }
      return channel.opened;
    },
    onBackgroundMessage() {
      // A page has no background context of its own: a closed page receives nothing.
    },
    onMessage(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    onMessageOpenedApp() {
      // Pushes are never shown outside the page, so none can open it.
      return () => {};
    },
    close() {
      for (const channel of channels.values()) channel.stop();
      channels.clear();
      listeners.clear();
    },
  };
}

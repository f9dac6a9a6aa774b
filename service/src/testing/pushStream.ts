import type { TestService } from './startTestService.js';

export interface PushEvent {
  event: string;
  data: unknown;
}

export interface PushStream {
  status: number;
  contentType: string | null;
  /** Resolves with the next `push` event (comments such as pings are skipped). */
  next(): Promise<PushEvent>;
  close(): void;
}

/** Subscribes to the push channel of `slug` and waits until the service has registered the stream. */
export async function openPushStream(service: TestService, slug = 'zendoria', apiKey = service.apiKey): Promise<PushStream> {
  const controller = new AbortController();
  const response = await fetch(`${service.baseUrl}/push/${slug}`, { headers: { 'x-api-key': apiKey }, signal: controller.signal });
  const reader = response.body!.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  const frames: string[] = [];

  const readFrame = async (): Promise<string> => {
    while (frames.length === 0) {
      const { value, done } = await reader.read();
      if (done) throw new Error('push stream ended');
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        frames.push(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    }
    return frames.shift()!;
  };

  if (response.ok) await readFrame(); // the ": connected" comment: the subscription is in place
  return {
    status: response.status,
    contentType: response.headers.get('content-type'),
    async next() {
      for (;;) {
        const frame = await readFrame();
        const lines = frame.split('\n');
        const event = lines.find((l) => l.startsWith('event: '))?.slice(7);
        const data = lines.find((l) => l.startsWith('data: '))?.slice(6);
        if (event && data !== undefined) return { event, data: JSON.parse(data) };
      }
    },
    close() {
      controller.abort();
    },
  };
}

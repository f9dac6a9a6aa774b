/** What the service answered: status and parsed body (text when it is not JSON). */
export interface AdminReply<T = unknown> {
  status: number;
  body: T;
}

export class AdminRequestError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly status: number,
    readonly body: unknown,
  ) {
    super(`${method} ${path} answered ${status}: ${typeof body === 'string' ? body : JSON.stringify(body)}`);
    this.name = 'AdminRequestError';
  }
}

/** A push as the admin API takes it and the push channel delivers it. */
export interface PushMessage {
  title: string;
  body: string;
  data: { type: string; typeData: string; special: string };
}

/**
 * The admin API of the service under test, with its bearer token. Paths are
 * relative to `/admin/` (`admin.post('apps/shortContents/zendoria/push', ...)`).
 * Every call throws on a status of 400 or more unless `allowErrors` is set.
 */
export class AdminClient {
  constructor(
    readonly baseUrl: string,
    private readonly token: string,
  ) {}

  async request<T = unknown>(method: string, path: string, body?: unknown, allowErrors = false): Promise<AdminReply<T>> {
    const url = new URL(`admin/${path.replace(/^\/+/, '').replace(/^admin\//, '')}`, `${this.baseUrl.replace(/\/+$/, '')}/`);
    const response = await fetch(url, {
      method,
      headers: {
        authorization: `Bearer ${this.token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown = text;
    try {
      parsed = text === '' ? null : JSON.parse(text);
    } catch {
      // Not JSON: keep the text, the caller sees what came back.
    }
    if (!allowErrors && response.status >= 400) throw new AdminRequestError(method, url.pathname, response.status, parsed);
    return { status: response.status, body: parsed as T };
  }

  get<T = unknown>(path: string): Promise<AdminReply<T>> {
    return this.request<T>('GET', path);
  }

  post<T = unknown>(path: string, body?: unknown): Promise<AdminReply<T>> {
    return this.request<T>('POST', path, body);
  }

  put<T = unknown>(path: string, body?: unknown): Promise<AdminReply<T>> {
    return this.request<T>('PUT', path, body);
  }

  patch<T = unknown>(path: string, body?: unknown): Promise<AdminReply<T>> {
    return this.request<T>('PATCH', path, body);
  }

  delete<T = unknown>(path: string): Promise<AdminReply<T>> {
    return this.request<T>('DELETE', path);
  }

  /** Sends a push to every device listening on the app's channel. */
  push(message: PushMessage, kind = 'shortContents', slug = 'zendoria'): Promise<AdminReply> {
    return this.post(`apps/${kind}/${slug}/push`, message);
  }
}

// Requests to the admin API with the token from session storage: it never goes into an address.
import { HttpError } from 'react-admin';

const tokenKey = 'admin.token';

export const session = {
  token: (): string | null => sessionStorage.getItem(tokenKey),
  setToken: (token: string) => sessionStorage.setItem(tokenKey, token),
  clear: () => sessionStorage.removeItem(tokenKey),
};

/** The service's error reply `{"errors":[{"msg"}]}` as one line; a reply without one (a proxy's page) by its status. */
export function messageOf(body: unknown, status: number): string {
  const errors = (body as { errors?: { msg?: unknown }[] } | null)?.errors;
  const text = Array.isArray(errors) ? errors.map((e) => (typeof e?.msg === 'string' ? e.msg : '')).filter(Boolean).join('; ') : '';
  if (text) return text;
  if (status === 413) return 'admin.error.too_large';
  if (status >= 500) return 'admin.error.unavailable';
  return `Error ${status}`;
}

export async function request<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${session.token() ?? ''}`);
  if (init.body !== undefined && typeof init.body === 'string') headers.set('content-type', 'application/json');
  let response: Response;
  try {
    response = await fetch(`/admin${path}`, { ...init, headers });
  } catch {
    throw new HttpError('admin.error.offline', 0, null);
  }
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  // The message goes where a form shows a server's reason: react-admin takes `body.errors` for the
  // form's errors by key, and the service's list of messages there read as "the form is not valid".
  if (!response.ok) {
    const message = messageOf(body, response.status);
    throw new HttpError(message, response.status, { errors: { root: { serverError: message } } });
  }
  return body as T;
}

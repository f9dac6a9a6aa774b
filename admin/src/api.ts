// Requests to the admin API with the token from session storage: it never goes into an address.
import { HttpError } from 'react-admin';

const tokenKey = 'admin.token';

export const session = {
  token: (): string | null => sessionStorage.getItem(tokenKey),
  setToken: (token: string) => sessionStorage.setItem(tokenKey, token),
  clear: () => sessionStorage.removeItem(tokenKey),
};

/** The service's error reply `{"errors":[{"msg"}]}` as one line. */
function messageOf(body: unknown, status: number): string {
  const errors = (body as { errors?: { msg?: unknown }[] } | null)?.errors;
  const text = Array.isArray(errors) ? errors.map((e) => (typeof e?.msg === 'string' ? e.msg : '')).filter(Boolean).join('; ') : '';
  return text || `Error ${status}`;
}

export async function request<T>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  headers.set('authorization', `Bearer ${session.token() ?? ''}`);
  if (init.body !== undefined && typeof init.body === 'string') headers.set('content-type', 'application/json');
  const response = await fetch(`/admin${path}`, { ...init, headers });
  const text = await response.text();
  let body: unknown = null;
  try {
    body = text ? JSON.parse(text) : null;
  } catch {
    body = null;
  }
  if (!response.ok) throw new HttpError(messageOf(body, response.status), response.status, body);
  return body as T;
}

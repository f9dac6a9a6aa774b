// Sign-in with the admin token: it is checked against the service before it is kept.
import type { AuthProvider } from 'react-admin';
import { request, session } from './api';
import { keepOpenForm, releaseDraft } from './drafts';

export const authProvider: AuthProvider = {
  async login({ token }: { token: string }) {
    session.setToken(token.trim());
    try {
      await request('/apps');
    } catch (error) {
      session.clear();
      throw new Error((error as { status?: number }).status === 401 ? 'admin.login.invalid_token' : (error as Error).message);
    }
    releaseDraft(sessionStorage);
  },
  async logout() {
    session.clear();
  },
  async checkAuth() {
    if (!session.token()) throw new Error('admin.login.no_session');
  },
  // The token stays until the log-out that follows: react-admin tells of the expiry only while signed in.
  async checkError(error: { status?: number }) {
    if (error?.status === 401) {
      keepOpenForm(sessionStorage);
      throw new Error('admin.login.expired');
    }
  },
  async getPermissions() {
    return null;
  },
};

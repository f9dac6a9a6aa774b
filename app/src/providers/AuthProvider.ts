import { jwtDecode } from 'jwt-decode';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { asMap, readRecord, readText } from '@kit/utilities/json/readers';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { Config } from '../config/Config';
import { AuthStatus } from '../config/enums';
import type { AuthModel } from '../models/AuthModel';
import { User } from '../models/User';
import { apiString } from '../values/api_string';

/** Whether the device holds a session the service accepts. Checks it once, when created. */
export class AuthProvider extends ChangeNotifier {
  authStatus: AuthStatus = AuthStatus.checking;

  constructor() {
    super();
    void this.isAuthenticated();
  }

  static get tokenKey(): string {
    return `${Config.appSlug}-token`;
  }

  /** Never fails: any failure means not authenticated, and the stored token is left as it was. */
  async isAuthenticated(): Promise<boolean> {
    this.notifyListeners();
    const token = LocalStorage.get(AuthProvider.tokenKey);
    if (typeof token !== 'string' || token === '') {
      this.authStatus = AuthStatus.notAuthenticated;
      this.notifyListeners();
      this.notifyListeners();
      return false;
    }
    try {
      const answer = await ApiServices.get(apiString.authAPI);
      const renewed = readText(answer, 'token');
      if (renewed === null) throw new Error('the answer carries no token');
      // The service has accepted the session by answering; the signature is its business.
      const payload = asMap(jwtDecode(renewed), 'token payload');
      if (readRecord(payload, 'user', (m) => User.fromMap(m)) === null) throw new Error('the token names no user');
      this.authStatus = AuthStatus.authenticated;
      LocalStorage.post(AuthProvider.tokenKey, renewed);
      this.notifyListeners();
      this.notifyListeners();
      return true;
    } catch {
      this.authStatus = AuthStatus.notAuthenticated;
      this.notifyListeners();
      this.notifyListeners();
      return false;
    }
  }

  /**
   * Sends the credentials; on success keeps the session the service hands
   * back and counts as authenticated. Fails (status unchanged) with the
   * service's message when it refuses them.
   */
  async signIn(credentials: AuthModel): Promise<void> {
    await this.startSession(await ApiServices.post(apiString.authLoginAPI, credentials.toMap()));
  }

  /** Creates the account and signs its user in, as `signIn` does. */
  async register(user: User): Promise<void> {
    await this.startSession(await ApiServices.post(apiString.authRegisterAPI, registrationMap(user)));
  }

  logout(): void {
    void LocalStorage.del(AuthProvider.tokenKey).catch(() => undefined);
    // Later requests of this run go without the forgotten session.
    ApiServices.setAccessToken('');
    this.authStatus = AuthStatus.notAuthenticated;
    this.notifyListeners();
  }

  private async startSession(answer: Record<string, unknown>): Promise<void> {
    const token = readText(answer, 'token');
    if (token === null) throw new Error('the answer carries no token');
    const payload = asMap(jwtDecode(token), 'token payload');
    if (readRecord(payload, 'user', (m) => User.fromMap(m)) === null) throw new Error('the token names no user');
    LocalStorage.post(AuthProvider.tokenKey, token);
    // Stored before the status changes, so a reload right after finds the session.
    await LocalStorage.prefs.flush();
    ApiServices.setAccessToken(token);
    this.authStatus = AuthStatus.authenticated;
    this.notifyListeners();
  }
}

// Keys the service sets itself; a new account never sends them.
const serverKeys = new Set(['_id', 'role', 'status', 'online', 'createdAt', 'updatedAt']);

/** The JSON form of a new user without the keys the service owns. */
export function registrationMap(user: User): Record<string, unknown> {
  return Object.fromEntries(Object.entries(user.toMap()).filter(([key]) => !serverKeys.has(key)));
}

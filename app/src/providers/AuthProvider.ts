import { jwtDecode } from 'jwt-decode';
import { ApiServices } from '@kit/utilities/api/ApiServices';
import { asMap, readRecord, readText } from '@kit/utilities/json/readers';
import { LocalStorage } from '@kit/utilities/localstorage/LocalStorage';
import { ChangeNotifier } from '@kit/utilities/state/ChangeNotifier';
import { Config } from '../config/Config';
import { AuthStatus } from '../config/enums';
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

  logout(): void {
    void LocalStorage.del(AuthProvider.tokenKey).catch(() => undefined);
    this.authStatus = AuthStatus.notAuthenticated;
    this.notifyListeners();
  }
}

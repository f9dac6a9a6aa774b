import type { AuthModel } from '../../models/AuthModel';
import type { User } from '../../models/User';
import { AuthProvider } from '../../providers/AuthProvider';
import { closePage, replacePage } from '../../root/navigation';
import { paths } from '../../root/paths';
import type { ProviderRegistry } from '../../root/ProviderRegistry';

/** The actions the drawer's log-in button hands the account forms. */
export interface AccountActions {
  /** Signs in, then closes the log-in page. */
  signIn(credentials: AuthModel): Promise<void>;
  /** Creates the account and signs its user in, then a new home page takes the form's place. */
  register(user: User): Promise<void>;
}

export function accountActions(registry: ProviderRegistry): AccountActions {
  const auth = () => registry.get(AuthProvider);
  return {
    async signIn(credentials) {
      await auth().signIn(credentials);
      closePage();
    },
    async register(user) {
      await auth().register(user);
      replacePage(paths.home());
    },
  };
}

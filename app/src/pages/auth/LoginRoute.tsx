import { useMemo } from 'react';
import { useRegistry } from '../../root/useProvider';
import { accountActions } from './accountActions';
import { LoginPage } from './LoginPage';

/** The log-in page as the drawer opens it, with the actions that really sign in and register. */
export function LoginRoute() {
  const registry = useRegistry();
  const actions = useMemo(() => accountActions(registry), [registry]);
  return <LoginPage onSignIn={actions.signIn} onRegister={actions.register} />;
}

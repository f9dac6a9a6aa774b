import { useMemo } from 'react';
import { useRegistry } from '../../root/useProvider';
import { accountActions } from './accountActions';
import { RegisterPage } from './RegisterPage';

/** The register page as the log-in page opens it, with the action that really registers. */
export function RegisterRoute() {
  const registry = useRegistry();
  const actions = useMemo(() => accountActions(registry), [registry]);
  return <RegisterPage onRegister={actions.register} />;
}

import { NotificationsService } from '@kit/utilities/notifications/NotificationsService';
import { useEffect, useRef, useState } from 'react';
import type { S } from '../../generated/intl/S';

/** What a form hands its opener's action; the action fails when nothing was done. */
export type FormAction<T> = (record: T) => Promise<void>;

/**
 * The submit of an account form: every field checked first, then the opener's
 * action with the collected record while the button shows its busy state. A
 * missing or failing action shows the load error and keeps what was typed.
 */
export function useFormSubmit<T>(s: S, validateAll: () => boolean, collect: () => T, action: FormAction<T> | undefined) {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const submit = async () => {
    // A second press (or the keyboard's action) while sending does nothing.
    if (busy.current) return;
    if (!validateAll()) {
      NotificationsService.showError(s.generalFormsError);
      return;
    }
    busy.current = true;
    setLoading(true);
    try {
      if (action === undefined) throw new Error('this form was opened without an action');
      await action(collect());
    } catch {
      NotificationsService.showError(s.generalFormsLoadError);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
    }
  };
  return { loading, submit };
}

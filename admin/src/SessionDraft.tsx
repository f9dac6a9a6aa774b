// A session that expires with a form open: react-admin signs out, and answers a save it cut short
// with an empty record, which would be told as saved. The form's values are kept (see drafts.ts)
// and the form opened again after signing in takes them back, still to be saved.
import { useEffect, useRef } from 'react';
import { useFormContext, useFormState } from 'react-hook-form';
import { useLocation } from 'react-router-dom';
import { useNotify, useRedirect, useResourceContext, type RaRecord, type RedirectionSideEffect } from 'react-admin';
import { formOpened, takeDraft } from './drafts';

/** react-admin's own success (its message, then `redirectTo`), left out for a save cut short by signing out. */
export function useSavedOnly(message: 'ra.notification.created' | 'ra.notification.updated', redirectTo: RedirectionSideEffect | false) {
  const notify = useNotify();
  const redirect = useRedirect();
  const resource = useResourceContext();
  return {
    onSuccess: (data: RaRecord | Record<string, never>) => {
      if (data?.id === undefined) return;
      notify(message, { type: 'info', messageArgs: { smart_count: 1 } });
      if (redirectTo !== false) redirect(redirectTo, resource, data.id, data);
    },
  };
}

/** Inside a form: offers its values to be kept if the session expires, and puts back those kept for its page. */
export function RestoreDraft() {
  const { pathname } = useLocation();
  const { getValues, setValue } = useFormContext();
  // Once the form has taken its record: taken before, they would be reset away.
  const { isReady, isDirty } = useFormState();
  const notify = useNotify();
  const taken = useRef(false);
  const dirty = useRef(isDirty);
  dirty.current = isDirty;
  useEffect(() => formOpened({ page: pathname, changed: () => dirty.current, values: () => getValues() }), [pathname, getValues]);
  useEffect(() => {
    if (!isReady || taken.current) return;
    taken.current = true;
    const values = takeDraft(sessionStorage, pathname);
    if (!values) return;
    for (const [key, value] of Object.entries(values)) if (key !== 'id') setValue(key, value, { shouldDirty: true });
    notify('admin.draft.restored', { type: 'warning' });
  }, [isReady, pathname, setValue, notify]);
  return null;
}

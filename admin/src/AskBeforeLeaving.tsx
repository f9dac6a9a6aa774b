// A form with changes not yet saved asks before another page or closing the tab drops them. The
// sign-in page after an expired session is let through: the changes are kept (see drafts.ts), and
// blocking that navigation makes the log-out start over and over.
import { useEffect, useRef } from 'react';
import { useFormState } from 'react-hook-form';
import { useBlocker, useTranslate } from 'react-admin';

export function AskBeforeLeaving() {
  const translate = useTranslate();
  const { isDirty, isSubmitting, isSubmitSuccessful } = useFormState();
  const unsaved = isDirty && !isSubmitSuccessful;
  // Read when a navigation starts: a save's redirect comes while it is still submitting.
  const holds = useRef(false);
  holds.current = unsaved && !isSubmitting;
  const blocker = useBlocker(({ currentLocation, nextLocation }) => holds.current && nextLocation.pathname !== currentLocation.pathname && nextLocation.pathname !== '/login');
  const { state, proceed, reset } = blocker;
  useEffect(() => {
    if (state !== 'blocked') return;
    if (window.confirm(translate('ra.message.unsaved_changes'))) proceed?.();
    else reset?.();
  }, [state, proceed, reset, translate]);
  useEffect(() => {
    if (!unsaved) return;
    const ask = (event: BeforeUnloadEvent) => event.preventDefault();
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [unsaved]);
  return null;
}

// What the open form held when the service turned the session down (on its save, or on any other
// request meanwhile): kept in the tab, so that the form opened again after signing in offers it
// instead of the stored record.
const key = 'admin.draft';

type Values = Record<string, unknown>;

interface Draft {
  page: string;
  values: Values;
  /** Set once signed in again: the form still open while signing out must not take it back. */
  signedIn: boolean;
}

interface OpenForm {
  page: string;
  changed: () => boolean;
  values: () => Values;
}

let openForm: OpenForm | null = null;

/** Called by the open form; the returned function is called when it closes. */
export function formOpened(form: OpenForm): () => void {
  openForm = form;
  return () => {
    if (openForm === form) openForm = null;
  };
}

/** Keeps what the open form holds, if anything was changed in it. */
export function keepOpenForm(storage: Pick<Storage, 'setItem'>): void {
  if (openForm?.changed()) keepDraft(storage, openForm.page, openForm.values());
}

export function keepDraft(storage: Pick<Storage, 'setItem'>, page: string, values: Values): void {
  storage.setItem(key, JSON.stringify({ page, values, signedIn: false } satisfies Draft));
}

function kept(storage: Pick<Storage, 'getItem' | 'removeItem'>): Draft | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  try {
    const draft = JSON.parse(text) as Partial<Draft> | null;
    if (typeof draft?.page === 'string' && draft.values !== null && typeof draft.values === 'object' && !Array.isArray(draft.values)) return draft as Draft;
  } catch {
    // Not a draft: forgotten below.
  }
  storage.removeItem(key);
  return undefined;
}

/** After signing in: the kept draft may be taken by its page. */
export function releaseDraft(storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): void {
  const draft = kept(storage);
  if (draft) storage.setItem(key, JSON.stringify({ ...draft, signedIn: true }));
}

/** The values kept for `page` once signed in again, once: taken, they are forgotten. A draft of another page stays. */
export function takeDraft(storage: Pick<Storage, 'getItem' | 'removeItem'>, page: string): Values | undefined {
  const draft = kept(storage);
  if (!draft?.signedIn || draft.page !== page) return undefined;
  storage.removeItem(key);
  return draft.values;
}

// What a form was saving when the service turned the session down: kept in the tab, so that the
// form opened again after signing in offers it instead of the stored record.
const key = 'admin.draft';

type Values = Record<string, unknown>;

/** The form's page in the admin's address (`#/categories/<id>?…` → `/categories/<id>`). */
export function formPage(hash: string): string {
  return hash.replace(/^#/, '').replace(/[?#].*$/, '') || '/';
}

export function keepDraft(storage: Pick<Storage, 'setItem'>, page: string, values: Values): void {
  storage.setItem(key, JSON.stringify({ page, values }));
}

/** The values kept for `page`, once: taken, they are forgotten. A draft of another page stays. */
export function takeDraft(storage: Pick<Storage, 'getItem' | 'removeItem'>, page: string): Values | undefined {
  const text = storage.getItem(key);
  if (text === null) return undefined;
  let draft: { page?: unknown; values?: unknown } | null;
  try {
    draft = JSON.parse(text) as { page?: unknown; values?: unknown } | null;
  } catch {
    storage.removeItem(key);
    return undefined;
  }
  if (draft?.page !== page) return undefined;
  storage.removeItem(key);
  return draft.values !== null && typeof draft.values === 'object' && !Array.isArray(draft.values) ? (draft.values as Values) : undefined;
}

import { useState } from 'react';
import type { S } from '../../generated/intl/S';
import type { Rule } from './formRules';

export interface ValidatedForm<K extends string> {
  values: Record<K, string>;
  /** The message a field shows: only once the user has changed it, or after a submit. */
  errorOf(name: K): string | null;
  change(name: K, value: string): void;
  /** Checks every field and shows every message; true when all are valid. */
  validateAll(): boolean;
}

/** Field values with their rules, checked on user interaction (after a field's first change). */
export function useValidatedForm<K extends string>(rules: Record<K, Rule>, s: S): ValidatedForm<K> {
  const names = Object.keys(rules) as K[];
  const [values, setValues] = useState(() => Object.fromEntries(names.map((n) => [n, ''])) as Record<K, string>);
  const [shown, setShown] = useState<ReadonlySet<K>>(() => new Set());
  return {
    values,
    errorOf: (name) => (shown.has(name) ? rules[name](values[name], s) : null),
    change(name, value) {
      setValues((old) => ({ ...old, [name]: value }));
      setShown((old) => (old.has(name) ? old : new Set(old).add(name)));
    },
    validateAll() {
      setShown(new Set(names));
      return names.every((name) => rules[name](values[name], s) === null);
    },
  };
}

import type { S } from '../../generated/intl/S';

/** A field's check: its message, or null when the value is valid. */
export type Rule = (value: string, s: S) => string | null;

const notEmpty = (message: (s: S) => string): Rule => (value, s) => (value === '' ? message(s) : null);

// At least 5 characters: a password of exactly 5 is accepted.
const password: Rule = (value, s) => (value.length >= 5 ? null : s.authPasswordValidator);

/** The national number must have exactly 9 characters, whatever the country. */
export const NATIONAL_NUMBER_LENGTH = 9;

export const loginRules = {
  username: notEmpty((s) => s.authUsernameValidator),
  password,
} satisfies Record<string, Rule>;

export const registerRules = {
  username: notEmpty((s) => s.registerUsernameValidator),
  email: notEmpty((s) => s.registerEmailValidator),
  password,
  first_name: notEmpty((s) => s.registerFirstnameValidator),
  last_name: notEmpty((s) => s.registerLastnameValidator),
  phone: (nationalNumber, s) => (nationalNumber.length === NATIONAL_NUMBER_LENGTH ? null : s.registerPhoneValidator),
} satisfies Record<string, Rule>;

/** Longest inputs of the register form; the fields stop accepting characters there. */
export const registerMaxLengths = { username: 20, email: 50, password: 25, first_name: 25, last_name: 25 } as const;

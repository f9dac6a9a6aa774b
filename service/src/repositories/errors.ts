// Refusals the stores raise in their own terms, whatever the database underneath reports.
import type { RecordKind } from '../schemas/recordDefinitions.js';

/** A record or app identifier (or an app's kind and slug) that is already taken. */
export class DuplicateIdError extends Error {
  constructor(
    readonly kind: RecordKind | 'app' | 'appinfo',
    readonly id: string,
  ) {
    super(`${kind} ${id} already exists`);
    this.name = 'DuplicateIdError';
  }
}

/** A category or subcategory reference to a record the app does not hold. */
export class MissingParentError extends Error {
  constructor(
    /** The JSON key that holds the reference. */
    readonly field: string,
    readonly parentKind: 'category' | 'subcategory',
    readonly parentId: string,
  ) {
    super(`${field}: no ${parentKind} ${parentId}`);
    this.name = 'MissingParentError';
  }
}

/** A text the database cannot hold as it is (PostgreSQL keeps no NUL character in text). */
export class UnstorableTextError extends Error {
  constructor() {
    super('a text holds a character the database cannot keep');
    this.name = 'UnstorableTextError';
  }
}

/** A new account whose user name or e-mail another user of the app already has. */
export class DuplicateAccountError extends Error {
  constructor(readonly field: 'username' | 'email') {
    super(`${field} already taken`);
    this.name = 'DuplicateAccountError';
  }
}

/** The database stayed locked by another writer for longer than a write may wait. */
export class StoreBusyError extends Error {
  constructor() {
    super('the database is busy with another writer');
    this.name = 'StoreBusyError';
  }
}

/** A failure of the local object store. Apart from the store, so that callers can name it without loading the store. */
export class ObjectStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ObjectStoreError';
  }
}

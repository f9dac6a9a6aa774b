// Limits of the admin API that the editors' admin checks before sending, so that a file too large
// is refused at once rather than after its whole upload.

/** Largest import document, in bytes. */
export const importMaxBytes = 50 * 1024 * 1024;

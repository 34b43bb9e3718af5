/**
 * Why the device last refused a write. A store write resolves only true or false,
 * so the page that shows the failure asks here what kind it was.
 */
let last: unknown;

export function noteWriteFailure(error: unknown): void {
  last = error;
}

export function lastWriteFailure(): unknown {
  return last;
}

/**
 * The browser's quota error (also the legacy code 22 and Firefox's 1014), Chromium's failed
 * blob write of a full disk (a DataError "Failed to write blobs (IOError)", while its storage
 * estimate still shows space), or SQLite's SQLITE_FULL.
 */
export function isStorageFull(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code, message } = error as { name?: unknown; code?: unknown; message?: unknown };
  if (name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED') return true;
  if (code === 22 || code === 1014 || code === 'SQLITE_FULL' || code === 'ERR_SQLITE_FULL')
    return true;
  if (
    typeof message === 'string' &&
    /SQLITE_FULL|database or disk is full|quota|failed to write blobs/i.test(message)
  )
    return true;
  const cause = (error as { cause?: unknown }).cause;
  return cause !== undefined && cause !== error && isStorageFull(cause);
}

/** "Kind: message" for the log; a quota error's message is often empty, its name never is. */
export function describeError(error: unknown): string {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    const kind = typeof name === 'string' && name ? name : 'Error';
    const text = typeof message === 'string' && message ? message : '(no message)';
    return `${kind}: ${text}`;
  }
  return String(error);
}

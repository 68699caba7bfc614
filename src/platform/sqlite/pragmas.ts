// How every database of the app is opened, in the browser and in tests alike.
//
// - Write-ahead log: a commit appends its pages to the log and, with `synchronous = NORMAL`,
//   flushes nothing; the log is flushed and copied into the database at checkpoints. A write
//   that has resolved is in the file, so it survives a reload and a crash of the tab or the
//   worker; a power loss may lose the last commits but never leaves half of one.
// - The VFS has no shared memory, so the log needs the exclusive lock, taken before the
//   journal mode changes. The pool of access handles allows one tab at a time anyway.
// - Secure delete: deleted rows are overwritten, not left readable in the file.
export const OPEN_PRAGMAS: readonly string[] = [
  'PRAGMA locking_mode = EXCLUSIVE',
  'PRAGMA journal_mode = WAL',
  'PRAGMA synchronous = FULL',
  'PRAGMA secure_delete = ON',
];

/**
 * Copies the log into the database and empties it, so values deleted since are gone from
 * both files too (the log keeps the pages as they were until it is reset).
 */
export const CHECKPOINT_AND_EMPTY_LOG = 'PRAGMA wal_checkpoint(TRUNCATE)';

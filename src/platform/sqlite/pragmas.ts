// How every database of the app is opened, in the browser and in tests alike.
//
// - Write-ahead log: a commit appends the pages it changed to the log and flushes the log
//   once (`synchronous = FULL`), where a rollback journal flushes journal and database
//   several times. A write that has resolved survives a reload, a crash of the tab or the
//   worker, and a power loss as far as the browser's flush reaches the disk; a commit cut
//   short has no commit mark in the log and is ignored when the log is read again.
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
 * Copies the log into the database and empties it: the log keeps pages as they were
 * written, deleted values included, until it is reset.
 */
export const CHECKPOINT_AND_EMPTY_LOG = 'PRAGMA wal_checkpoint(TRUNCATE)';

/**
 * The settings of every connection to the durable pool's files. Each connection keeps a
 * rollback journal (the pool has no shared memory, so no WAL), truncated rather than deleted
 * at each commit (deleting a pool file costs a rewrite of its header and two flushes: a tap's
 * update took twice as long), and syncs fully: the journal is synced before the file changes,
 * the file is flushed and the journal emptied before COMMIT returns.
 */
export const JOURNAL_MODE = 'truncate'
export const SYNCHRONOUS = 'FULL'
export const PAGE_SIZE = 16384

/**
 * The settings every connection of the pool runs with, in this order (the benchmarks run a
 * native SQLite with the same).
 */
export const CONNECTION_SETTINGS: readonly string[] = [
  // Takes effect when the file is new. Bigger pages mean fewer writes through the file pool,
  // which halved the time to store a downloaded page.
  `PRAGMA page_size = ${PAGE_SIZE}`,
  `PRAGMA journal_mode = ${JOURNAL_MODE}`,
  `PRAGMA synchronous = ${SYNCHRONOUS}`,
  // This worker alone holds the pool, with one connection per file, so the connection keeps
  // its lock between transactions. Otherwise every statement began by looking for a journal
  // left by a crash (opening the empty journal, then flushing it on close) and by checking
  // whether the file had changed: about 5 ms on each read. A crash's journal is still played
  // back, on the first read after the next open.
  'PRAGMA locking_mode = EXCLUSIVE',
  // Sorting and grouping stay in memory: the pool holds few files, and temporary ones need none.
  'PRAGMA temp_store = MEMORY',
  // 64 MiB of pages, which is also how much the sorter keeps in memory: the swap after a download
  // sorts each index's keys of a 100,000-line batch in one piece, and an area's queries find the
  // batch's index pages in memory.
  'PRAGMA cache_size = -65536',
]

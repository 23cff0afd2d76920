/**
 * The stock store: every operation the stock-taking screens have on "stockData.db", over one
 * shared handle. Screens never write SQL: table names are `StockTable` members, columns come
 * from the store's fixed lists and every value travels as a bound parameter.
 *
 * Every operation returns a promise that settles once: a write after its transaction has
 * committed (so a count confirmed on screen is on disk), a failure after it rolled back.
 * Operations run in the order they are called. Any operation before `openDb` fails.
 */
export { openDb, STOCK_DB_NAME } from './stock/handle'
export {
  StockTable,
  STOCK_TABLES,
  type StockLine,
  type PickCandidate,
  type ScanRecord,
  type StockLineColumn,
  type StoredInteger,
} from './stock/schema'
export {
  createTable,
  insertLines,
  insertPickCandidates,
  updateLine,
  clearTable,
  dropTable,
  UPDATABLE_LINE_COLUMNS,
  type LineAssignments,
  type StockRecordInput,
  type UpdatableLineColumn,
} from './stock/writes'
export { DeCompressGzip, decodeToBytes, decodePayloadRecords } from './stock/payload'

/**
 * The stock store: every operation the stock-taking screens have on "stockData.db", over one
 * shared handle. Screens never write SQL: table names are `StockTable` members, columns come
 * from the store's fixed lists and every value travels as a bound parameter.
 *
 * Every operation returns a promise that settles once: a write after its transaction has
 * committed (so a count confirmed on screen is on disk), a failure after it rolled back.
 * Operations run in the order they are called. Any operation before `openDb` fails.
 * The batch in hand (`stockBatch`) is read when an operation is called.
 *
 * The downloads' master-data payload decodes to records with `decodePayloadRecords`.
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
  LineNotStoredError,
  LINE_NOT_STORED,
  clearTable,
  dropTable,
  UPDATABLE_LINE_COLUMNS,
  type LineAssignments,
  type StockRecordInput,
  type UpdatableLineColumn,
} from './stock/writes'
export { updateLines, type LineUpdate } from './stock/lineUpdates'
export {
  SwapMode,
  STAGING_TABLE,
  beginStaging,
  insertStagedLines,
  swapStagedLines,
  discardStaging,
  countUnsubmitted,
  saveBatch,
  storedBatch,
  dropWorkingTables,
} from './stock/staging'
export {
  FILTER_COLUMNS,
  type ColumnValue,
  type FilterColumn,
  type StockFilter,
  type StockPage,
  type StockTab,
} from './stock/filter'
export {
  queryTotality,
  queryAreaList,
  queryStateTotals,
  queryFiltrateAllData,
  queryYouWuWuZhangAllData,
  queryAdvancedFiltrateData,
  querySearchItemNo,
  queryScanBarcodeNo,
  queryScanBarcodeNoForWip,
  queryItemNoInfo,
  queryProgressByType,
  queryProgressDetail,
  type CheckProcessId,
  type CountedTable,
  type ProgressRow,
  type StateTotals,
  type StockLineDetail,
  type StockLineLookup,
  type StockListRow,
} from './stock/queries'
export { queryCollect, summaryColumns, type CollectKey, type SummaryColumn } from './stock/summary'
export {
  DEPT_LABEL,
  queryAdvancedFiltratePickData,
  queryPickFiltrateAllData,
  queryFiltratePickData,
  querySeqTotal,
  queryPickAmount,
  type PickAmount,
  type PickValueColumn,
  type SeqTotals,
} from './stock/picks'
export { insertScanDealData, conditionFn, type ScanInput } from './stock/scans'
export { DeCompressGzip, decodeToBytes, decodePayloadRecords } from './stock/payload'
export { WAREHOUSE, SRLT, WORK_ORDER, NO_BOOK_RECORD, type StockType } from './stock/stockTypes'

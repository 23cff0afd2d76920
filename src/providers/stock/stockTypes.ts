/** The stock types of a line (`SourceTypeDesc`) as the service sends them. */
export const WAREHOUSE = '庫房'
export const SRLT = 'SRLT'
export const WORK_ORDER = '工單'
/** Goods found without a book record. */
export const NO_BOOK_RECORD = '有物無賬'

/** The four types in the order of their text's UTF-8 bytes, the order of summary blocks. */
export const STOCK_TYPES_BY_TEXT = [SRLT, WORK_ORDER, WAREHOUSE, NO_BOOK_RECORD] as const

export type StockType = (typeof STOCK_TYPES_BY_TEXT)[number]

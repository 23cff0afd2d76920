/**
 * `StockRemark`: the remark of a stock-take line, kept as JSON text in its `CheckRemark`
 * column: a free text, the preset reasons offered with their ticks, and the stored photos. A
 * downloaded line may carry a plain text instead, which counts as the free text alone.
 */
import { listOf, recordOf, recordsOf, textOf } from '@/services/fields'

export interface RemarkPreset {
  name: string
  state: boolean
}

export interface RemarkPhoto {
  FilePath: string
}

export interface StockRemark {
  remarkContent: string
  remarkList: RemarkPreset[]
  imgNameList: RemarkPhoto[]
}

/** What a `CheckRemark` holds. */
export type RemarkReading = { kind: 'none' } | { kind: 'plain'; text: string } | { kind: 'remark'; remark: StockRemark }

export function readRemark(value: string | null | undefined): RemarkReading {
  if (!value) return { kind: 'none' }
  if (!value.includes('remarkList')) return { kind: 'plain', text: value }
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return { kind: 'plain', text: value }
  }
  const record = recordOf(parsed)
  if (!Array.isArray(record.remarkList)) return { kind: 'plain', text: value }
  return {
    kind: 'remark',
    remark: {
      remarkContent: textOf(record.remarkContent),
      remarkList: recordsOf(record.remarkList).map((entry) => ({ name: textOf(entry.name), state: entry.state === true })),
      imgNameList: recordsOf(listOf(record.imgNameList)).map((photo) => ({ FilePath: textOf(photo.FilePath) })),
    },
  }
}

/** The remark as text: the free text and "," (when there is one), then each ticked preset and ","; a plain remark as it is. */
export function remarkTextOf(reading: RemarkReading): string {
  if (reading.kind === 'none') return ''
  if (reading.kind === 'plain') return reading.text
  const { remarkContent, remarkList } = reading.remark
  const content = remarkContent ? `${remarkContent},` : ''
  return content + remarkList.filter((entry) => entry.state).map((entry) => `${entry.name},`).join('')
}

/** What `CheckRemark` stores: the remark's JSON text when anything is ticked, typed or attached, else the empty text. */
export function storedRemark(remark: StockRemark): string {
  const anything = remark.remarkList.some((entry) => entry.state) || remark.remarkContent !== '' || remark.imgNameList.length > 0
  if (!anything) return ''
  const { remarkContent, remarkList, imgNameList } = remark
  return JSON.stringify({ remarkContent, remarkList, imgNameList })
}

/**
 * The batch's areas: the answer's options and details, the lists packed into their texts,
 * and which area is chosen on entry.
 */
import { at, numberOf, recordsOf, textOf } from '@/services/fields'

export interface AreaOption {
  AreaNo: string
  /** Above 0: shown in green and chosen first. */
  flagged: boolean
}

export interface AreaPerson {
  first: string
  second: string
}

/** A people section: null when its field is absent, so no section shows. */
export interface AreaPeopleSection {
  heading: string
  people: AreaPerson[] | null
}

export interface AreaDetail {
  AreaNo: string
  AssemblePlace: string
  ranges: string[]
  ChuQty: string
  FuQty: string
  sections: AreaPeopleSection[]
}

const PEOPLE: Array<[heading: string, field: string]> = [
  ['区域负责人', 'FuEmployeeNameCn'],
  ['初盘带队', 'ChuEmployeeNameCn'],
  ['监盘人员', 'JianEmployeeNameCn'],
  ['APP操作协助人员', 'AssistantName'],
]

/** "a-b": a and b; without "-", the whole entry and nothing; beyond a second "-", nothing more. */
export function personOf(entry: string): AreaPerson {
  const [first = '', second = ''] = entry.split('-')
  return { first, second }
}

/** The entries of a people field: absent gives null, the empty text no entries. */
export function peopleOf(value: unknown): AreaPerson[] | null {
  if (value === undefined || value === null) return null
  const text = textOf(value)
  return text === '' ? [] : text.split(',').map(personOf)
}

function rangesOf(value: unknown): string[] {
  const text = textOf(value)
  return text === '' ? [] : text.split('&')
}

/** The two lists of the answer; null when they are not there. */
export function readAreas(answer: unknown): { options: AreaOption[]; details: AreaDetail[] } | null {
  const options = at(answer, 'data', 0)
  const details = at(answer, 'data', 1)
  if (!Array.isArray(options) || !Array.isArray(details)) return null
  return {
    options: recordsOf(options).map((o) => ({ AreaNo: textOf(o.AreaNo), flagged: (numberOf(o.AreaFlag) ?? 0) > 0 })),
    details: recordsOf(details).map((d) => ({
      AreaNo: textOf(d.AreaNo),
      AssemblePlace: textOf(d.AssemblePlace),
      ranges: rangesOf(d.AddressRanage),
      ChuQty: textOf(d.ChuQty),
      FuQty: textOf(d.FuQty),
      sections: PEOPLE.map(([heading, field]) => ({ heading, people: peopleOf(d[field]) })),
    })),
  }
}

/** The first flagged area, else the first one; none without options. */
export function firstChoice(options: readonly AreaOption[]): AreaOption | undefined {
  return options.find((option) => option.flagged) ?? options[0]
}

export function detailOf(details: readonly AreaDetail[], areaNo: string): AreaDetail | undefined {
  return details.find((detail) => detail.AreaNo === areaNo)
}

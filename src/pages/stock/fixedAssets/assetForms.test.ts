/*
 * Checks, without any screen, the exact JSON text built for the owner lookup and the two forms,
 * and the rules that allow a form to be sent. Whole strings are compared because key order and
 * untrimmed text are part of the result. The send rules treat a blank as typed text; only the
 * empty string counts as missing.
 */
import { describe, expect, it } from 'vitest'
import { assetTypeSelection, canSubmitMismatch, canSubmitSurplus, emptyActualValues, mismatchInfo, surplusInfo, type ActualValues, type AssetCategory } from './assetForms'
import { readAssetRecord } from './assetRecords'

/**
 * Starts from a new empty set each time, so a case names only the fields it is about.
 */
const values = (typed: Partial<ActualValues>): ActualValues => ({ ...emptyActualValues(), ...typed })

describe('the category selection of the owner lookup', () => {
  // The third row chooses the categories in a mixed order and still gets FA, CTL, Payment, Keeper,
  // because the keys follow the fixed category list and not the set.
  it.each<[AssetCategory[], string]>([
    [['FA'], '{"FA":"FA","CTL":"NOT","Payment":"NOT","Keeper":"NOT"}'],
    [[], '{"FA":"NOT","CTL":"NOT","Payment":"NOT","Keeper":"NOT"}'],
    [['Keeper', 'CTL', 'FA', 'Payment'], '{"FA":"FA","CTL":"CTL","Payment":"Payment","Keeper":"Keeper"}'],
    [['Payment'], '{"FA":"NOT","CTL":"NOT","Payment":"Payment","Keeper":"NOT"}'],
  ])('%j gives %s', (chosen, expected) => {
    expect(assetTypeSelection(new Set(chosen))).toBe(expected)
  })
})

describe('the actual values as sent', () => {
  const record = readAssetRecord({ asset_number: 'A&B#1', asset_name: '示波器' })

  it('a mismatch carries "N" and the asset number, keys in the servlet order, values untrimmed', () => {
    // The department stays 'd1001' here; only a surplus asset has it turned into capitals. Untyped
    // fields are sent as empty strings, not left out.
    const text = mismatchInfo(record, values({ AssetName: ' 示波器 ', AssetFloor: '4F', AssetUser: '王五', AssetRemark: 'd1001' }))
    expect(text).toBe(
      '{"InventStatus":"N","AssetNo":"A&B#1","AssetName":" 示波器 ","AssetModel":"","AssetFloor":"4F","AssetPosition":"","AssetZoom":"","AssetRemark":"d1001","AssetUser":"王五"}',
    )
  })

  it('a surplus asset carries "Y", no asset number and the department in capitals', () => {
    // The lower-case model 'jet-300' shows that the capitals touch the department alone.
    const text = surplusInfo(values({ AssetName: '测试机', AssetModel: 'jet-300', AssetPosition: 'B栋', AssetFloor: '二楼', AssetZoom: 'B2B线', AssetRemark: 'd1001x', AssetUser: '王五' }))
    expect(text).toBe(
      '{"InventStatus":"Y","AssetName":"测试机","AssetModel":"jet-300","AssetFloor":"二楼","AssetPosition":"B栋","AssetZoom":"B2B线","AssetRemark":"D1001X","AssetUser":"王五"}',
    )
  })

  it('quotes and backslashes are escaped and the text stays valid JSON; Chinese stays raw', () => {
    const remark = '标签"脱落"\\背面'
    const text = mismatchInfo(record, values({ AssetRemark: remark, AssetUser: '王五' }))
    // In the sent text each quote gains a backslash and the single backslash becomes two; the
    // doubling seen here is the source literal's own escaping on top of that.
    expect(text).toContain('"AssetRemark":"标签\\"脱落\\"\\\\背面"')
    expect(text).not.toMatch(/\\u/)
    expect(JSON.parse(text).AssetRemark).toBe(remark)
  })
})

describe('when the forms may be sent', () => {
  // A confirmer is required but not sufficient: '王五' alone fails, and '王五' with the area 'B2'
  // passes. In the last row a single blank satisfies both conditions.
  it.each<[string, Partial<ActualValues>, boolean]>([
    ['nothing typed', {}, false],
    ['only the confirmer', { AssetUser: '王五' }, false],
    ['everything but the confirmer', { AssetName: 'a', AssetModel: 'b', AssetPosition: 'c', AssetFloor: 'd', AssetZoom: 'e', AssetRemark: 'f' }, false],
    ['the confirmer and a remark', { AssetUser: '王五', AssetRemark: '缺标签' }, true],
    ['the confirmer and a storage area', { AssetUser: '王五', AssetZoom: 'B2' }, true],
    ['a blank confirmer and a blank floor', { AssetUser: ' ', AssetFloor: ' ' }, true],
  ])('mismatch with %s: %s', (_, typed, expected) => {
    expect(canSubmitMismatch(values(typed))).toBe(expected)
  })

  const full: ActualValues = { AssetName: 'a', AssetModel: 'b', AssetPosition: 'c', AssetFloor: 'd', AssetZoom: 'e', AssetRemark: 'f', AssetUser: 'g' }
  // The spread adds one case per field, each emptying that field in an otherwise full set, so
  // seven refusals follow the two accepted cases.
  it.each<[string, Partial<ActualValues>, boolean]>([
    ['all seven', {}, true],
    ['blanks for a value', { AssetFloor: '  ' }, true],
    ...(Object.keys(full) as Array<keyof ActualValues>).map((key): [string, Partial<ActualValues>, boolean] => [`${key} empty`, { [key]: '' }, false]),
  ])('surplus with %s: %s', (_, change, expected) => {
    expect(canSubmitSurplus({ ...full, ...change })).toBe(expected)
  })
})

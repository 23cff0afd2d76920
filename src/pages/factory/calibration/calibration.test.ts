/*
 * Checks the two pure functions behind the calibration lookup: one wraps a barcode into the relay
 * request, the other turns an answer into display lines or reports it as unreadable.
 */
import { describe, expect, it } from 'vitest'
import { calibrationLines, calibrationRequest } from './calibration'

describe('the request', () => {
  // The last barcode looks like JSON with its own typeID of 1; it must stay plain text while the
  // real typeID remains 0.
  it.each(['YX-1001', 'a"b', 'c\\d', '"\\"', '{"typeID":1}'])('the barcode %s travels intact inside rquestParam', (barcode) => {
    const body = calibrationRequest(barcode)
    expect(Object.keys(body)).toEqual(['serviceName', 'method', 'factoryId', 'rquestParam'])
    expect(body).toMatchObject({ serviceName: 'AppZuvtDataService', method: 'GetAppBarcodeData', factoryId: 2 })
    expect(JSON.parse(body.rquestParam)).toEqual({ typeID: 0, barcode })
    // The key order is checked apart, because toEqual ignores it.
    expect(Object.keys(JSON.parse(body.rquestParam) as object)).toEqual(['typeID', 'barcode'])
  })
})

describe('the lines', () => {
  // An empty array and undefined mean different things: no rows found, against no list to read.
  // The number 0 is shown as 0, while null leaves the part after the colon and two spaces empty.
  it.each<[string, unknown, string[] | undefined]>([
    [
      'two rows of three fields give six lines, row by row',
      { data: [{ 仪器: '卡尺', 编号: 'YX-1', 状态: '合格' }, { 仪器: '千分尺', 编号: 'YX-2', 状态: 0 }] },
      ['仪器:  卡尺', '编号:  YX-1', '状态:  合格', '仪器:  千分尺', '编号:  YX-2', '状态:  0'],
    ],
    ['a value that is no text shows empty', { data: [{ 备注: null }] }, ['备注:  ']],
    ['an empty list gives no lines', { data: [] }, []],
    ['no data list is unreadable', { result: 'ok', data: null }, undefined],
    ['a body that is no record is unreadable', 'oops', undefined],
  ])('%s', (_, answer, lines) => {
    expect(calibrationLines(answer)).toEqual(lines)
  })
})

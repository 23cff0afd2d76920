import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import { recordRequests } from '@tests/clients'
import { assetRequests } from './assetRequests'

const SERVLET = `${settings.legacyBaseUrl.replace(/\/+$/, '')}/AssetScanServlet?`
/**
 * The doubled backslashes leave \" in the text, so the value is valid JSON with quotes inside a
 * string, next to "&", "#", "%" and "+", which would break an unencoded query.
 */
const JSON_TEXT = '{"InventStatus":"N","AssetNo":"A&B#1","AssetRemark":"标签 \\"脱落\\" 50%+1"}'

beforeEach(() => {
  // The blank makes the user number depend on encoding too. The different stockName would show up
  // in the expected pairs if a request took its user from that key.
  setKey('username', 'HT 0001')
  setKey('stockName', 'HT9999')
})

/** The query as sent: its keys in order with their decoded values. */
async function sent(call: () => Promise<unknown>): Promise<{ raw: string; pairs: Array<[string, string]> }> {
  const seen = recordRequests(() => HttpResponse.text('jsonCallBack([])'))
  await call()
  expect(seen).toHaveLength(1)
  expect(seen[0].url.startsWith(SERVLET)).toBe(true)
  const raw = seen[0].url.slice(SERVLET.length)
  // URLSearchParams reads a bare "+" as a blank, so 'HT+1' survives this decoding only if it was
  // sent as HT%2B1.
  return { raw, pairs: [...new URLSearchParams(raw)] }
}

describe('the asset servlet requests', () => {
  // Values go out as given, outer blanks and lower case included, except the department number:
  // 'd10 01&x' is expected as 'D10 01&X'.
  it.each<[string, () => Promise<unknown>, Array<[string, string]>]>([
    ['referAssetMsg', () => assetRequests.referAssetMsg('A&B#1'), [['method', 'ReferAssetMsg'], ['assetNo', 'A&B#1']]],
    ['referAssetMsg, cancelled scan', () => assetRequests.referAssetMsg(''), [['method', 'ReferAssetMsg'], ['assetNo', '']]],
    [
      'referAssetMsgEmpno',
      () => assetRequests.referAssetMsgEmpno('{"FA":"FA","CTL":"NOT","Payment":"NOT","Keeper":"NOT"}'),
      [['method', 'ReferAssetMsgEmpno'], ['empno', 'HT 0001'], ['assetType', '{"FA":"FA","CTL":"NOT","Payment":"NOT","Keeper":"NOT"}']],
    ],
    [
      'referAssetUninvenMsg',
      () => assetRequests.referAssetUninvenMsg('d10 01&x', 'keeper', 'CTL'),
      [['method', 'ReferAssetUninvenMsg'], ['deptNo', 'D10 01&X'], ['referType', 'keeper'], ['assetTypeValue', 'CTL']],
    ],
    ['referAssetPermission', () => assetRequests.referAssetPermission('HT+1'), [['method', 'ReferAssetPermission'], ['user_id', 'HT+1']]],
    ['referInvened', () => assetRequests.referInvened(' fa-1+2 '), [['method', 'ReferInvened'], ['assetNo', ' fa-1+2 ']]],
    ['referAssetImage', () => assetRequests.referAssetImage('a=b'), [['method', 'ReferAssetImage'], ['assetNo', 'a=b']]],
    [
      'insertAssetConformMsg',
      () => assetRequests.insertAssetConformMsg('fa#1'),
      [['method', 'InsertAssetConformMsg'], ['assetNo', 'fa#1'], ['user_id', 'HT 0001'], ['invenStatus', 'Y']],
    ],
    [
      'insertAssetUnconformMsg',
      () => assetRequests.insertAssetUnconformMsg(JSON_TEXT, 'A&B#1'),
      [['method', 'InsertAssetUnconformMsg'], ['unCorform', JSON_TEXT], ['user_id', 'HT 0001'], ['assetNo', 'A&B#1']],
    ],
    ['insertInvenMsg', () => assetRequests.insertInvenMsg(JSON_TEXT), [['method', 'InsertInvenMsg'], ['unCorform', JSON_TEXT], ['user_id', 'HT 0001']]],
    ['referInvenLabelMsg', () => assetRequests.referInvenLabelMsg(), [['method', 'ReferInvenLabelMsg'], ['user_id', 'HT 0001']]],
  ])('%s sends its keys in order, each value whole, then the callback', async (_, call, expected) => {
    const { pairs } = await sent(call)
    expect(pairs).toEqual([...expected, ['callback', 'jsonCallBack']])
  })

  it('percent-encodes every reserved character and the UTF-8 bytes of Chinese, never JSON escapes', async () => {
    // The raw text is needed here because decoding hides the difference between "+" and "%20" for
    // a blank; the expected form is "%20", with a real plus as "%2B".
    const { raw } = await sent(() => assetRequests.insertInvenMsg('{"AssetName":"测试 机+1&#"}'))
    expect(raw).toBe(
      'method=InsertInvenMsg&unCorform=%7B%22AssetName%22%3A%22%E6%B5%8B%E8%AF%95%20%E6%9C%BA%2B1%26%23%22%7D&user_id=HT%200001&callback=jsonCallBack',
    )
  })
})

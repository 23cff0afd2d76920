/*
 * Mounts the detail pop-up with ready-made data and compares its rendered text, then checks how
 * `scannedCodes` treats input it cannot read.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StockListDetail from './StockListDetail.vue'
import { scannedCodes } from './lineDetail'

describe('StockListDetail', () => {
  it('shows the rows, the remark as text and each scanned code, "无" for a scan without remark', () => {
    const remark = JSON.stringify({ remarkContent: '破损', remarkList: [{ name: 'A', state: true }], imgNameList: [] })
    // Built with the real parser, so the quantities arrive as text; the second scan has an empty
    // remark to bring out "无".
    const scanInfo = scannedCodes('[{"BarcodeNo":"S-1","CurrentQty":"5","ActualQty":"3","Remarks":"少3"},{"BarcodeNo":"S-2","CurrentQty":"4","ActualQty":"4","Remarks":""}]')
    const wrapper = mount(StockListDetail, {
      props: { stockDetailShow: true, detailInfo: { info: [{ name: '区域', value: 'A01' }], remark, scanInfo } },
      attachTo: document.body,
    })
    const rows = wrapper.findAll('.stock-detail__row').map((row) => row.text())
    expect(wrapper.text()).toContain('料号详情')
    // The remark joins the free text and the ticked preset, each followed by a comma, hence
    // "破损,A,".
    expect(rows).toEqual(['区域A01', '备注 :破损,A,', '条码 :S-1', '系统数量: 5实际数量: 3', '备注 :少3', '条码 :S-2', '系统数量: 4实际数量: 4', '备注 :无'])
  })

  it('closes on the close icon; a detail without remark or scans shows neither', async () => {
    const wrapper = mount(StockListDetail, { props: { stockDetailShow: true, detailInfo: { info: [], remark: '', scanInfo: '' } }, attachTo: document.body })
    expect(wrapper.text()).not.toContain('条码明细')
    expect(wrapper.text()).not.toContain('备注')
    await wrapper.find('.stock-detail__close').trigger('click')
    expect(wrapper.emitted('update:stockDetailShow')).toEqual([[false]])
  })

  it('refuses a scan list that is not JSON', () => {
    // Broken text reaches `JSON.parse`, whose error is passed on to the caller, whereas null
    // returns an empty string before any parsing.
    expect(() => scannedCodes('[{')).toThrow()
    expect(scannedCodes(null)).toBe('')
  })
})

import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { http, HttpResponse } from 'msw'
import { platform } from '@/platform'
import type { FakePlatform } from '@tests/platformFake'
import { fakeFile } from '@tests/platformFake/fileChooser'
import * as store from '@/providers/WebSql'
import { settings } from '@/kernel/settings'
import { gatewayUrl } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInStandIn } from '@tests/appRouter'
import { seedBatch } from '@tests/stockStore'
import { cardOf } from '@/components/StockList/stockCard'
import RemarkPop from './RemarkPop.vue'

keepKitOverlays()

let phone: FakePlatform
beforeEach(async () => {
  phone = fakePhone()
  logInStandIn()
  // The first test expects the note about a warehouse without scans on this line, seeded with
  // `ScanFlag` "N".
  await seedBatch('B1', [{ CheckInvItemId: 1, ItemNo: 'AB-1', Quantity: 5, ScanFlag: 'N' }])
})

async function storedRemark(): Promise<unknown> {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  return (await db.executeSql('SELECT CheckRemark FROM property_list WHERE CheckInvItemId = 1')).rows[0]!.CheckRemark
}

/**
 * With null the column stays as seeded; a given text is stored before the card is read, so the
 * pop-up opens on it.
 */
async function openPopUp(remark: string | null = null) {
  if (remark !== null) await store.updateLine(1, { CheckRemark: remark })
  const line = reactive(cardOf((await store.queryFiltrateAllData({}))[0]!))
  const wrapper = mount(RemarkPop, { props: { remarkShow: true, presentData: line, conditionIdx: 0 }, attachTo: document.body })
  // The presets appear some time after mounting, and the tests pick them by index, so all four
  // must be there first.
  await vi.waitFor(() => expect(wrapper.findAll('.remark-pop__preset')).toHaveLength(4), { timeout: 10_000 })
  const presets = () => wrapper.findAll('.remark-pop__preset').map((b) => [b.text(), b.classes().includes('is-on')])
  const confirm = async () => {
    await wrapper.find('.remark-pop__confirm').trigger('click')
    // A hidden toast can stay in the document, so the selector skips one with `display: none` and
    // waits for a visible loading toast to go.
    await vi.waitFor(() => expect(document.body.querySelector('.van-toast--loading:not([style*="display: none"])')).toBeNull(), { timeout: 10_000 })
    await settle(10)
  }
  const pick = async (names: string[]) => {
    await wrapper.find('.upload-file__add').trigger('click')
    // The chooser is answered after the tap on the add control, which is what opens it.
    phone.control.fileChooser.pick(names.map((name) => fakeFile(name)))
    await settle(6)
  }
  return { line, wrapper, presets, confirm, pick }
}

describe('RemarkPop', () => {
  it('opens a plain remark as its text with every preset unticked, and the note of a warehouse without scans', async () => {
    const popUp = await openPopUp('旧备注')
    // Text that is not a stored remark document has no preset states, so all four start unticked.
    expect(popUp.presets()).toEqual([
      ['包装破损', false],
      ['标签不清', false],
      ['储位错放', false],
      ['混料', false],
    ])
    expect(popUp.wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('旧备注')
    expect(popUp.wrapper.text()).toContain('注：该库房未导入扫码盘点功能，属于扫码相关的异常将不计入本次盘点异常！')
  })

  it('stores ticked presets, text and photos as a StockRemark, and the empty text once nothing is left', async () => {
    const popUp = await openPopUp()
    await popUp.wrapper.findAll('.remark-pop__preset')[1]!.trigger('click')
    await popUp.wrapper.find('textarea').setValue('外箱潮湿')
    await popUp.pick(['a.jpg'])
    await popUp.confirm()
    // Presets are kept with their state whether ticked or not; index 1, "标签不清", is the one set to
    // true. The photo is kept as the path the upload returned, not under its local name.
    const kept = '{"remarkContent":"外箱潮湿","remarkList":[{"name":"包装破损","state":false},{"name":"标签不清","state":true},{"name":"储位错放","state":false},{"name":"混料","state":false}],"imgNameList":[{"FilePath":"group1/M00/00/00/a.jpg"}]}'
    expect(await storedRemark()).toBe(kept)
    expect(popUp.line.CheckRemark).toBe(kept)
    expect(popUp.wrapper.emitted('update:remarkShow')).toEqual([[false]])

    await popUp.wrapper.setProps({ remarkShow: false })
    await popUp.wrapper.setProps({ remarkShow: true })
    await settle()
    expect(popUp.wrapper.find('.upload-file').exists()).toBe(false)
    // The stored path is relative, so the picture's address is the file server's base followed by
    // it.
    expect(popUp.wrapper.find('.remark-pop__picture').attributes('src')).toBe(`${settings.fileServerBaseUrl}group1/M00/00/00/a.jpg`)
    // Picture, tick and text all have to go: with the three of them empty, the column gets the
    // empty text instead of JSON with empty parts.
    await popUp.wrapper.find('.remark-pop__delete').trigger('click')
    await popUp.wrapper.findAll('.remark-pop__preset')[1]!.trigger('click')
    await popUp.wrapper.find('textarea').setValue('')
    await popUp.confirm()
    expect(await storedRemark()).toBe('')
    expect(popUp.line.CheckRemark).toBe('')
  })

  it('three photos with the second refused: the other two are kept, and the counter is told', async () => {
    demo.flags.refusedUploads = ['b.jpg']
    const popUp = await openPopUp()
    await popUp.pick(['a.jpg', 'b.jpg', 'c.jpg'])
    await popUp.confirm()
    const remark = JSON.parse(String(await storedRemark())) as { imgNameList: unknown }
    // The refused middle photo leaves no gap, and the others keep the order in which they were
    // picked.
    expect(remark.imgNameList).toEqual([{ FilePath: 'group1/M00/00/00/a.jpg' }, { FilePath: 'group1/M00/00/00/c.jpg' }])
    expect(toastText()).toBe('提示: 1张图片上传失败')
  })

  it('a network failure while uploading stores nothing and keeps what was entered', async () => {
    // This is a failed connection rather than a refusal by the service, so the save ends before
    // the store is touched and the column keeps its seeded null.
    standIn.use(http.post(gatewayUrl('qzr-dfs/upload/singleUpload'), () => HttpResponse.error()))
    const popUp = await openPopUp()
    await popUp.wrapper.find('textarea').setValue('外箱潮湿')
    await popUp.pick(['a.jpg'])
    await popUp.confirm()
    expect(toastText()).toBe('Error: 图片上传失败,请检查网络')
    expect(await storedRemark()).toBeNull()
    expect(popUp.wrapper.emitted('update:remarkShow')).toBeUndefined()
    expect(popUp.wrapper.find<HTMLTextAreaElement>('textarea').element.value).toBe('外箱潮湿')
    // The picked photo is still listed, so the counter can confirm again without choosing it anew.
    expect(popUp.wrapper.findAll('.upload-file__thumb')).toHaveLength(1)
  })

  it('offers no "确定" on 已完成 and 全部', async () => {
    const line = reactive(cardOf((await store.queryFiltrateAllData({}))[0]!))
    // Mounted directly, since `openPopUp` fixes `conditionIdx` at 0.
    const wrapper = mount(RemarkPop, { props: { remarkShow: true, presentData: line, conditionIdx: 3 }, attachTo: document.body })
    await settle()
    expect(wrapper.find('.remark-pop__confirm').exists()).toBe(false)
  })
})

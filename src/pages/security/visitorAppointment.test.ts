/*
 * Vitest cases for the request bodies the visitor service builders return and for the rules of the
 * appointment form. Nothing is sent: each case calls a builder or a form function and reads the
 * result. Key order is checked separately through `Object.keys`, because `toEqual` on objects
 * ignores it. Chip toggles and field changes write into the form they are given, so cases start
 * from a fresh `filledForm()` or `blankForm()`.
 */
import { describe, expect, it } from 'vitest'
import { appointmentOf, blankForm, chipGroup, clearChips, hasAnyEntry, livingLabel, missingItems, toggleChip, type AppointmentForm } from './visitorAppointment'
import {
  deleteFrequentVisitor,
  findVisits,
  getFrequentVisitors,
  newFrequentVisitor,
  oftenVisitedUnits,
  saveFrequentVisitors,
  updatedFrequentVisitor,
  visitorSubmit,
  visitQuery,
  visitQueryInfo,
} from './visitorService'

/**
 * A listed row with a numeric id, so the update case can show it becoming text, and with `CS9`,
 * which `FrequentVisitor` does not name, to show that extra fields survive. Cases can share the
 * object because the functions under test copy from it and do not write to it.
 */
const VISITOR = { VISITOR_ID: 25, VISITOR_UNIT: '华南设备', VISITOR_NAME: '周先生', PAPER_TYPE: '身份證', PAPER_NO: '440304199001011234', PHONE: '13900000000', CARNO: '粤B12345', CREATE_DATE: '2019-11-29T06:30:00.000Z', LAST_UPDATE_DATE: '2019-11-30T06:30:00.000Z', CS9: 'kept' }

/**
 * Gives a form from which nothing is missing, with both area switches off; a case then takes away
 * or adds just what it is about.
 */
function filledForm(): AppointmentForm {
  const form = blankForm({ reasons: ['商务洽谈'], floors: ['A栋1F', 'A栋2F'], tests: ['EMC'], offices: ['行政楼'], stores: ['原料仓'], roofs: ['A栋楼顶'], livingAreas: ['宿舍区及食堂'] })
  form.visited = [{ employeeNo: 'HT0002', employeeNameCn: '李四' }]
  form.reason = '商务洽谈'
  // `VisitOptions` has no destinations, so `blankForm` leaves that group empty and it has to be
  // filled here.
  form.destinations = chipGroup(['会议室', '车间'])
  // Index 1 is ticked before index 0, so the joined text must be "车间,会议室" and not the order of the
  // list.
  toggleChip(form.destinations, 1)
  toggleChip(form.destinations, 0)
  form.start = '2024-03-06 09:00'
  form.end = '2024-03-06 17:00'
  form.escort = 'HT0003'
  form.visitors = [VISITOR]
  return form
}

describe('visitor service bodies', () => {
  it.each([
    [visitQuery('HT0001'), ['employeeNo', 'method'], 'VisitQuery'],
    [visitQueryInfo(''), ['reason', 'method'], 'VisitQueryInfo'],
    [getFrequentVisitors('HT0001'), ['employeeNo', 'method'], 'ForZuvAppGetFreMan'],
    [deleteFrequentVisitor(25), ['visitorId', 'method'], 'ForZuvAppDelFreMan'],
    [saveFrequentVisitors([]), ['params', 'method'], 'ForZuvAppDoFreMan'],
    [oftenVisitedUnits('HT0001'), ['employeeNo', 'method'], 'getOftenVisitCom'],
    [findVisits('HT0001', '2024-03-01 00:00', '2024-03-31 23:59'), ['employeeNo', 'startDate', 'endDate', 'method'], 'findVisitedimg'],
    [visitorSubmit(appointmentOf(blankForm(), 'HT0001')), ['xml', 'method'], 'VisitorSubmit'],
  ])('%#: fields in order, method last', (body, fields, method) => {
    // Arrays compare by position, so a `method` placed before another field fails here.
    expect(Object.keys(body)).toEqual(fields)
    expect(body.method).toBe(method)
  })

  it('sends a delete with the id as listed', () => {
    // `toBe` does not convert: 25 must stay a number and '25' a string. An update differs, as it
    // turns the id into text.
    expect(deleteFrequentVisitor(25).visitorId).toBe(25)
    expect(deleteFrequentVisitor('25').visitorId).toBe('25')
  })

  it('adds entries in the service order, one moment in both times, as compact JSON text', () => {
    // `Date.UTC` counts months from 0, so 10 is November. `toISOString` prints UTC, which keeps
    // the expected times independent of the machine's time zone.
    const moment = new Date(Date.UTC(2019, 10, 29, 6, 30))
    const entry = newFrequentVisitor('华南设备', { name: '周先生', type: '護照', number: 'E123456', phone: '13900000000', car: '' }, 'HT0001', moment)
    // `JSON.stringify` writes these keys in insertion order, so this is also their order inside
    // `params`.
    expect(Object.keys(entry)).toEqual([
      'PAPER_TYPE', 'CREATE_DATE', 'VISITOR_ID', 'VISITOR_UNIT', 'PHONE', 'CARNO', 'LAST_UPDATE_DATE', 'PAPER_NO', 'LAST_APPLY_EMPLOYEE_NO', 'LAST_UPDATE_BY', 'VISITOR_NAME', 'CRAETE_BY', 'H',
    ])
    expect(entry).toMatchObject({ CREATE_DATE: '2019-11-29T06:30:00.000Z', LAST_UPDATE_DATE: '2019-11-29T06:30:00.000Z', VISITOR_ID: '', H: '0', CRAETE_BY: 'HT0001' })
    // The same entry goes in twice, and both copies must stay in the list.
    const body = saveFrequentVisitors([entry, entry])
    expect(typeof body.params).toBe('string')
    expect(body.params).toBe(JSON.stringify([entry, entry]))
    // Matches a space after a key's colon or after a comma. No value in the entry contains either,
    // so a hit could only come from spaced-out JSON.
    expect(body.params).not.toMatch(/": |, /)
    expect(body.params).toContain('"周先生"')
  })

  it('updates the listed row with every service field, the edits, the user, the id as text, no tick', () => {
    // The empty `car` must replace the listed plate, not fall back to it. No moment is passed in,
    // so both dates stay as listed.
    const updated = updatedFrequentVisitor({ ...VISITOR, ticked: true }, '华北设备', { name: '周总', type: '護照', number: 'E7654321', phone: '0755-12345678', car: '' }, 'HT0001')
    expect(updated).toEqual({
      VISITOR_ID: '25',
      VISITOR_UNIT: '华北设备',
      VISITOR_NAME: '周总',
      PAPER_TYPE: '護照',
      PAPER_NO: 'E7654321',
      PHONE: '0755-12345678',
      CARNO: '',
      CREATE_DATE: '2019-11-29T06:30:00.000Z',
      LAST_UPDATE_DATE: '2019-11-30T06:30:00.000Z',
      CS9: 'kept',
      LAST_APPLY_EMPLOYEE_NO: 'HT0001',
      LAST_UPDATE_BY: 'HT0001',
      CRAETE_BY: 'HT0001',
      H: '1',
    })
  })
})

describe('appointment', () => {
  it('holds the form in the service order, joins in the order of choice, and names the visited person last', () => {
    const form = filledForm()
    form.factory = true
    // Floors are ticked 1 then 0, giving "A栋2F,A栋1F"; the test item goes to `testTeam`, apart from
    // the floors.
    toggleChip(form.floors, 1)
    toggleChip(form.floors, 0)
    toggleChip(form.tests, 0)
    const xml = appointmentOf(form, 'HT0001')
    expect(Object.keys(xml)).toEqual([
      'employeeNo', 'visitingReason', 'visitingResaonElse', 'visitingPlace', 'visitingPlaceElse', 'beginDate', 'endDate', 'accompanyEmployeeNo', 'isToFactory', 'istoLivingArea', 'intoTheLivingArea',
      'intoTheWorkshopArea', 'toAdministrativeRegion', 'toWarehouseArea', 'toRoofArea', 'testTeam', 'remark', 'visitSubInfos', 'visitedEmployeeNo',
    ])
    expect(xml).toEqual({
      employeeNo: 'HT0001',
      visitingReason: '商务洽谈',
      visitingResaonElse: '',
      visitingPlace: '车间,会议室',
      visitingPlaceElse: '',
      beginDate: '2024-03-06 09:00',
      endDate: '2024-03-06 17:00',
      accompanyEmployeeNo: 'HT0003',
      isToFactory: '是',
      istoLivingArea: '否',
      intoTheLivingArea: '',
      intoTheWorkshopArea: 'A栋2F,A栋1F',
      toAdministrativeRegion: '',
      toWarehouseArea: '',
      toRoofArea: '',
      testTeam: 'EMC',
      remark: '',
      visitSubInfos: [{ visitorDept: '华南设备', visitorName: '周先生', idType: '身份證', idNo: '440304199001011234', visitorTel: '13900000000', carNo: '粤B12345' }],
      visitedEmployeeNo: 'HT0002',
    })
  })

  it('sends a living area whole under its short label', () => {
    const form = filledForm()
    form.living = true
    expect(form.livingAreas.chips[0].label).toBe('宿舍区')
    // The chip shows "宿舍区", but `toggleChip` stores its `text`, so the part from "及" on is still
    // sent.
    toggleChip(form.livingAreas, 0)
    expect(appointmentOf(form, 'HT0001')).toMatchObject({ istoLivingArea: '是', intoTheLivingArea: '宿舍区及食堂' })
  })

  // The cut is made at the first "及" only; a text without one is kept whole, and one that starts
  // with it gives an empty label.
  it.each([
    ['宿舍区及食堂及操场', '宿舍区'],
    ['东门', '东门'],
    ['及格区', ''],
  ])('labels %s as %j', (text, label) => {
    expect(livingLabel(text)).toBe(label)
  })

  it('removes the first equal text when a chip is unticked', () => {
    const group = chipGroup(['会议室', '会议室', '车间'])
    toggleChip(group, 0)
    toggleChip(group, 2)
    // `chosen` is now 会议室, 车间, 会议室. Unticking chip 1 next removes the entry at position 0,
    // although chip 0 put it there, which leaves 车间, 会议室.
    toggleChip(group, 1)
    toggleChip(group, 1)
    expect(group.chosen).toEqual(['车间', '会议室'])
    toggleChip(group, 0)
    expect(group.chosen).toEqual(['车间'])
    clearChips(group)
    // Ticks and texts must be cleared together: a chip left ticked would be unticked by the next
    // toggle and add nothing.
    expect([group.chosen, group.chips.map((c) => c.ticked)]).toEqual([[], [false, false, false]])
  })
})

describe('what the form misses', () => {
  // Each `change` receives a filled form and must return the form to check; the first row ignores
  // it and starts from a blank one. Expected names follow the order of the checks in
  // `missingItems`.
  it.each([
    ['only the escort', () => Object.assign(blankForm(), { escort: 'HT0003' }), ['受访人', '受访原因', '来访目的地', '开始时间', '结束时间', '来访人员']],
    ['only the visited person and the escort missing', (f: AppointmentForm) => Object.assign(f, { visited: [], escort: '' }), ['受访人', '陪同人']],
    ['the factory with test items only', (f: AppointmentForm) => { f.factory = true; toggleChip(f.tests, 0); return f }, ['厂区目的地']],
    ['the factory with a roof', (f: AppointmentForm) => { f.factory = true; toggleChip(f.roofs, 0); return f }, []],
    ['the living area with nothing chosen', (f: AppointmentForm) => Object.assign(f, { living: true }), ['生活区域']],
    ['nothing', (f: AppointmentForm) => f, []],
  ])('%s', (_case, change, missing) => {
    expect(missingItems(change(filledForm()))).toEqual(missing)
  })

  it.each([
    ['blank', {}, false],
    ['a remark', { remark: '带样品' }, false],
    ['a visited person', { visited: [{ employeeNo: 'HT0002', employeeNameCn: '李四' }] }, true],
    ['a reason', { reason: '商务洽谈' }, true],
    ['a start', { start: '2024-03-06 09:00' }, true],
    ['an end', { end: '2024-03-06 09:00' }, true],
    ['the factory switch', { factory: true }, true],
    ['the living switch', { living: true }, true],
    ['an escort', { escort: '王' }, true],
    ['a visitor', { visitors: [VISITOR] }, true],
  ])('%s enables "提交": %s', (_case, fields, enabled) => {
    // The row's fields replace those of a new blank form, so one entry alone decides the result.
    expect(hasAnyEntry({ ...blankForm(), ...fields })).toBe(enabled)
  })
})

/**
 * The ordered rows of the car-source editing form: which field each edits,
 * how, for which section, and the text it displays.
 */
import { localToday } from '@/lib/time'
import { textOf } from '@/lib/values'
import { formSection, type CarSourceEdit, type FormSection } from './record'

export type RowKind = 'row' | 'input' | 'date' | 'newSelector' | 'selector' | 'others' | 'textera' | 'line' | 'BoldTitle'

/** The page operations a "row" runs. */
export type RowEvent = 'getBrand' | 'changeRow' | 'getCarArea' | 'setDateChange' | 'skipAddProjectList' | ''

export interface FormRow {
  type: RowKind
  moduleShow: 'common' | 'usedCar' | 'newCar'
  title: string
  /** The display text of "row" and "date" rows. */
  value: string
  eventName: RowEvent
  /** The record field the row edits; for "others" rows `name`, `phone` or `storeId` of the page. */
  eventNameProps: string
  inputType?: 'text' | 'digit' | 'number'
  unit?: string
  placeholder?: string
  disabled?: boolean
  fields?: 'month' | 'year'
  /** The latest value a date row accepts. */
  end?: string
  dataLabels?: string
  dataValues?: string
  leftVal?: string
  rightVal?: string
  /** A line drawn under the row. */
  note?: string
}

type RowSpec = Partial<FormRow> & Pick<FormRow, 'type' | 'moduleShow'>

const C = 'common'
const U = 'usedCar'
const N = 'newCar'

function row(fields: RowSpec): FormRow {
  return { title: '', value: '', eventName: '', eventNameProps: '', ...fields }
}

/** "YYYY-MM" of the device's local date. */
export const currentMonth = (now = new Date()): string => localToday('yyyy-mm', now)

/** The 51 rows in their order. */
export function buildFormRows(now = new Date()): FormRow[] {
  const pick = (title: string, field: string, moduleShow: RowSpec['moduleShow']) =>
    row({ type: 'row', moduleShow, title, eventName: 'changeRow', eventNameProps: field })
  const input = (title: string, field: string, moduleShow: RowSpec['moduleShow'], inputType: FormRow['inputType'] = 'text', unit = '') =>
    row({ type: 'input', moduleShow, title, eventNameProps: field, inputType, unit })
  const chips = (title: string, field: string, moduleShow: RowSpec['moduleShow'], dataLabels: string, dataValues: string, note?: string) =>
    row({ type: 'newSelector', moduleShow, title, eventNameProps: field, dataLabels, dataValues, note })
  const heading = (title: string, moduleShow: RowSpec['moduleShow']) => row({ type: 'BoldTitle', moduleShow, leftVal: title, rightVal: '必填' })
  const line = () => row({ type: 'line', moduleShow: C })
  return [
    /* 1 */ row({ type: 'row', moduleShow: C, title: '车辆品牌', eventName: 'getBrand', eventNameProps: 'brandName' }),
    /* 2 */ input('手动输入品牌', 'description', C),
    /* 3 */ pick('车辆颜色', 'colorName', C),
    /* 4 */ row({ type: 'date', moduleShow: U, title: '上牌日期', eventName: 'setDateChange', eventNameProps: 'gettime', fields: 'month', end: currentMonth(now), note: '请输入真实的日期，否则审核驳回' }),
    /* 5 */ row({ type: 'date', moduleShow: C, title: '出厂年份', eventName: 'setDateChange', eventNameProps: 'leaveFactoryTime', fields: 'year' }),
    /* 6 */ row({ type: 'row', moduleShow: U, title: '车牌所在地', eventName: 'getCarArea', eventNameProps: 'licenseCityName' }),
    /* 7 */ chips('是否为港澳牌', 'isSpecialArea', U, '是,否', '1,0'),
    /* 8 */ chips('是否为官方自营', 'isSelfRun', N, '自营,非自营', '1,0'),
    /* 9 */ chips('是否为展厅现车', 'carStatus', U, '展厅现车,非展厅现车', '1,0'),
    /* 10 */ chips('是否为保卖', 'isEnsureSell', U, '保卖,非保卖', '1,0'),
    /* 11 */ chips('车辆用途', 'carUse', U, '公司户,个人户', '1,0'),
    /* 12 */ chips('同步为车源线索', 'isClue', C, '同步,不同步', '1,0'),
    /* 13 */ chips('是否为瑕疵车', 'isFlaw', U, '瑕疵车,事故车,正常', '1,2,0'),
    /* 14 */ chips('新车价格类型', 'priceType', N, '海外直采价,港口直发价', '1,2'),
    /* 15 */ row({ type: 'selector', moduleShow: C, title: '车源类型', eventNameProps: 'gearboxName' }),
    /* 16 */ chips('车源属性', 'type', U, '本地车源,全国购', '297875841908671078,297875841908671079'),
    /* 17 */ input('公里数', 'mileage', U, 'digit', '万公里'),
    /* 18 */ pick('过户次数', 'fuelNo', U),
    /* 19 */ pick('车源区域', 'area', C),
    /* 20 */ line(),
    /* 21 */ heading('新车配置信息', N),
    /* 22 */ pick('新车状态', 'carStatusName', N),
    /* 23 */ row({ type: 'date', moduleShow: N, title: '期货日期(期货必填)', eventName: 'setDateChange', eventNameProps: 'futuresTime', fields: 'month' }),
    /* 24 */ heading('车辆配置信息', C),
    /* 25 */ input('座位数', 'seat', C, 'number', '座'),
    /* 26 */ input('排量', 'output', C, 'digit', 'L'),
    /* 27 */ input('车牌号', 'licensePlateNum', U),
    /* 28 */ input('车架号(vin)', 'vin', C),
    /* 29 */ pick('发动机缸数', 'engineName', C),
    /* 30 */ pick('环保标准', 'standard', C),
    /* 31 */ line(),
    /* 32 */ heading('车源采购信息', C),
    /* 33 */ input('车辆成本价', 'costPrice', C, 'digit', '万元'),
    /* 34 */ input('车辆售价', 'price', C, 'digit', '万元'),
    /* 35 */ input('补服务费', 'subsidyServiceFee', C, 'digit', '元'),
    /* 36 */ chips('是否金融专享价', 'isExclusivePrice', C, '是,否', '1,0', '建议在第一、二次降价时候勾选，不建议随意勾选'),
    /* 37 */ row({ type: 'row', moduleShow: U, title: '整备直卖清单', eventName: 'skipAddProjectList', eventNameProps: 'preparationOneUrl' }),
    /* 38 */ chips('等级', 'carLevel', C, '平台甄选,七星,五星,无', '999,7,5,'),
    /* 39 */ line(),
    /* 40 */ heading('车辆来源信息', C),
    /* 41 */ input('车主说姓名', 'ownerSpeakName', U),
    /* 42 */ chips('车辆优势', 'superiority', N, '包牌,含消费税', '包牌,含消费税'),
    /* 43 */ row({ type: 'textera', moduleShow: U, title: '车主说内容', eventNameProps: 'ownerSpeakVal' }),
    /* 44 */ row({ type: 'textera', moduleShow: N, title: '新车备注', eventNameProps: 'remarks' }),
    /* 45 */ line(),
    /* 46 */ heading('车辆其他信息', C),
    /* 47 */ input('车辆负责人', 'sellerName', C),
    /* 48 */ row({ type: 'others', moduleShow: C, title: '客户名称', eventNameProps: 'name', inputType: 'text' }),
    /* 49 */ row({ type: 'others', moduleShow: C, title: '客户电话', eventNameProps: 'phone', inputType: 'number' }),
    /* 50 */ input('客户微信号', 'customerWechat', C),
    /* 51 */ row({ type: 'others', moduleShow: C, title: '店铺', eventNameProps: 'storeId' }),
  ]
}

/** Whether a row shows in a section: common rows always, the others in their own section. */
export function rowShows(row: FormRow, section: FormSection): boolean {
  return row.moduleShow === 'common' || row.moduleShow === section
}

/** The rows drawn for a kind name. */
export function visibleRows(rows: readonly FormRow[], kind: unknown): FormRow[] {
  const section = formSection(kind)
  return rows.filter((r) => rowShows(r, section))
}

const joinNames = (...parts: unknown[]) => parts.filter((p) => typeof p === 'string' || typeof p === 'number').join('')

/** The display text a field gives its row; undefined where the row shows the field itself. */
export function displayTextOf(record: CarSourceEdit, field: string): string | undefined {
  if (field === 'vin') return undefined
  if (field === 'brandName') return joinNames(record.brandName, record.brandModelName, record.modelName)
  if (field === 'preparationOneUrl') return record.preparationOneUrl ? '已添加' : ''
  const value = record[field]
  return value === null || value === undefined ? '' : String(value)
}

/** Refreshes the display text of the row that edits `field`. */
export function refreshRow(rows: FormRow[], record: CarSourceEdit, field: string): void {
  const text = displayTextOf(record, field)
  if (text === undefined) return
  for (const r of rows) if (r.eventNameProps === field && r.type !== 'others') r.value = text
}

/** Refreshes the display text of every row after a record was loaded. */
export function refreshAllRows(rows: FormRow[], record: CarSourceEdit): void {
  for (const r of rows) if (r.eventNameProps && r.type !== 'others') refreshRow(rows, record, r.eventNameProps)
}

/** A display text that is empty or holds "undefined" is drawn as "请选择". */
export function shownText(value: unknown): string {
  const text = textOf(value)
  return !text || text.includes('undefined') ? '请选择' : text
}

/** The two parallel option lists of a chip row, paired. */
export function chipOptions(dataLabels = '', dataValues = ''): Array<{ label: string; value: string }> {
  const labels = dataLabels.split(',')
  const values = dataValues.split(',')
  return values.map((value, i) => ({ label: labels[i] ?? '', value }))
}

/** Whether the level needs the market-price picture uploader. */
export function showsMarketPricePic(record: CarSourceEdit): boolean {
  const level = String(record.carLevel ?? '')
  return ['999', '7', '5'].includes(level) || String(record.isExemptServeCost ?? '') === '1' || !!record.marketPricePic
}

/** The lines of the level box under the level chips. */
export function levelNotes(level: unknown): string[] {
  switch (String(level ?? '')) {
    case '7':
      return ['七星车源,全网最低.', '每月只有三次错误提审的机会']
    case '999':
      return ['1.全网最低', '2.主力热门车型分布，具备1周出货的能力']
    case '5':
      return ['全网价格前十为五星车源,只有五星车源全网推广有线索.']
    default:
      return []
  }
}

/**
 * What the field bodies of the approval card show, as rows built from an
 * item: label-and-value cells (one or two a line), picture rows, the staff
 * car card, separators and the text box. The body component only draws them;
 * every fallback text and every picture rule of a kind lives here.
 */
import type { AuditFlowItem } from '@/api/types/audit'
import type { CarSourceRecord } from '@/api/types/carSource'
import { pictureList } from '../cardState'
import { isBlank, textOf } from '@/lib/values'
import { amountText } from '@/lib/money'

export interface Cell {
  label: string
  value: string
  /** Shown in red (the device asked for). */
  red?: boolean
  /** A "复制" link that copies the value. */
  copy?: boolean
}

/**
 * `kind` tells the variants apart, so code must test it before reading `cells`, `urls` or `car`.
 */
export type Row =
  | { kind: 'fields'; cells: Cell[] }
  | { kind: 'pictures'; label: string; urls: string[]; key: string }
  /** Pictures side by side, each captioned and previewed alone. */
  | { kind: 'tiles'; label: string; urls: string[] }
  | { kind: 'car'; car: CarSourceRecord }
  | { kind: 'text'; value: string }
  | { kind: 'line' }

type Payload = Record<string, unknown>

/** The date and the blank after it: the first 11 characters of a date-time text. */
export const datePart = (v: unknown): string => textOf(v).slice(0, 11)

const NOT_FILLED = '未填写内容'
/**
 * The number 1 and the text "1" both give 是; 0, a missing value or any other number gives 否, so an
 * unanswered question reads as a no.
 */
const yesNo = (v: unknown): string => (Number(v) === 1 && !isBlank(v) ? '是' : '否')
/**
 * Narrows an unknown value to an object whose fields can be read. Arrays, null and plain values
 * give null, which the builders use to leave a part out; the object itself is returned, not a
 * copy.
 */
const record = (v: unknown): Payload | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Payload) : null)
/** A car the approval carries: a car-source record, as the car card reads it. */
const carRecord = (v: unknown): CarSourceRecord | null => (record(v) ? (v as CarSourceRecord) : null)
/** A plain list of addresses, as some kinds send them. */
const plainList = (v: unknown): string[] => (Array.isArray(v) ? v.filter((u): u is string => typeof u === 'string' && u !== '') : [])

/**
 * `more` comes last, so it adds `red` or `copy` and would also override the label or value if it
 * carried them.
 */
const cell = (label: string, value: string, more: Partial<Cell> = {}): Cell => ({ label, value, ...more })
const fields = (...cells: Cell[]): Row => ({ kind: 'fields', cells })
const pictures = (label: string, urls: string[], key: string): Row => ({ kind: 'pictures', label, urls, key })
/**
 * One object shared by every separator on every card, so a row must not be changed in place or
 * told apart by identity.
 */
const line: Row = { kind: 'line' }
const submitter = (item: AuditFlowItem): Cell => cell('提审人员：', textOf(item.userInfo?.nickName))

/** The like levels of a today's-work post. */
export const HOT_TYPE_WORDS = ['普通', '高赞', '爆款'] as const
/**
 * The blank test has to come first because `Number` turns null and an empty text into 0, which
 * would read as 普通. A level outside the table, such as 7, finds no word and gives "--".
 */
export const hotTypeWord = (v: unknown): string => (isBlank(v) ? '--' : (HOT_TYPE_WORDS[Number(v)] ?? '--'))

/** The car of an earnest-money order: JSON text as the order keeps it; nothing when unreadable. */
export function goodsCar(text: unknown): CarSourceRecord | null {
  // An object that is already parsed is accepted as it is, and an empty text gives null without a
  // parse attempt or a warning.
  if (typeof text !== 'string' || !text) return carRecord(text)
  try {
    // Valid JSON is not enough: a number, a list or null parses without an error but still gives
    // no car.
    return carRecord(JSON.parse(text))
  } catch (err) {
    console.warn('[approval] an order car is not JSON', err)
    // Null makes the caller drop only the car row, so one unreadable order car does not keep the
    // rest of the card from showing.
    return null
  }
}

type Builder = (item: AuditFlowItem, data: Payload) => Row[]

/**
 * Keyed by `auditType`. A number without an entry here, such as 13 or 26, gets no rows from
 * `bodyRows`, so a new field-body kind needs an entry here as well as in the codes table.
 */
const BUILDERS: Record<number, Builder> = {
  10: (item, d) => [fields(cell('提审备注：', textOf(item.remark, NOT_FILLED))), fields(cell('车源品牌：', textOf(d.brandName) + textOf(d.brandModelName)))],
  11: (item, d) => {
    const car = goodsCar(d.goodsInfo)
    // Null and an empty list differ here: a blank field leaves the picture row out, while
    // unreadable text gives an empty list and keeps the row with its label.
    const reasons = isBlank(d.reasonPicList) ? null : pictureList(d.reasonPicList)
    // The channel test is strict: only the number 0 gives 微信, so the text "0" or a missing channel
    // reads 支付宝.
    return [
      ...(car ? [{ kind: 'car', car } as Row] : []),
      fields(submitter(item), cell('手机号：', textOf(d.phone))),
      fields(cell('支付方式：', d.payType === 0 ? '微信' : '支付宝'), cell('支付时间：', datePart(d.payTime))),
      fields(cell('客户名称：', textOf(d.nikeName)), cell('退款金额：', textOf(d.orderAmount))),
      fields(cell('退款原因：', textOf(d.refundsReason, NOT_FILLED))),
      ...(reasons ? [pictures('退款图片：', reasons, 'reason')] : []),
    ]
  },
  16: (item, d) => tipOffRows(item, d),
  19: (item, d) => tipOffRows(item, d),
  // Both photo fields are read as plain arrays, and their rows are built even when empty, so the
  // labels stay on the card.
  18: (item, d) => [
    fields(cell('报备时间：', textOf(d.faceCustomerTime, '--')), cell('邀面人：', textOf(d.inviteName))),
    fields(cell('客户称呼：', textOf(d.customerName, '--')), cell('客户电话：', textOf(d.customerPhone))),
    fields(cell('意向车型：', textOf(d.modelName, '--')), cell('是否成交：', yesNo(d.isSucceed))),
    pictures('面客照片：', plainList(d.faceCustomerPhotos), 'face'),
    pictures('路线导航截图：', plainList(d.pathPhotos), 'path'),
    fields(cell('随行人：', textOf(d.accompanyName, '--')), cell('面客地点：', textOf(d.address))),
    fields(cell('客户需求：', textOf(d.customerNeed, '--'))),
  ],
  20: (item, d) => {
    const target = record(d.appealTargetInfo)
    const appeal = record(d.appealInfo)
    // The penalty and the appeal appear independently of each other, but the separator between
    // them is always there. An empty `picList` array still gives a labelled row, while a missing
    // one gives none.
    return [
        ...(target
        ? [
            fields(cell('罚款类型：', textOf(target.typeName))),
            fields(cell('罚款描述：', textOf(target.description, NOT_FILLED))),
            ...(Array.isArray(target.picList) ? [pictures('罚款凭证：', plainList(target.picList), 'penalty')] : []),
            fields(cell('罚款金额：', amountText(target.amount, '元'))),
          ]
        : []),
      line,
      ...(appeal
        ? [fields(cell('申诉描述：', textOf(appeal.description, NOT_FILLED))), ...(Array.isArray(appeal.picList) ? [pictures('申诉凭证：', plainList(appeal.picList), 'appeal')] : [])]
        : []),
    ]
  },
  21: (item, d) => [
    fields(submitter(item), cell('请假人员：', textOf(record(d.staffInfo)?.staffName))),
    fields(cell('请假开始：', textOf(d.startTime)), cell('请假结束：', textOf(d.endTime))),
    fields(cell('请假类型：', textOf(d.typeName)), cell('请假天数：', textOf(d.days))),
    fields(cell('请假描述：', textOf(d.description, NOT_FILLED))),
    ...(Array.isArray(d.picList) ? [pictures('请假凭证：', plainList(d.picList), 'leave')] : []),
  ],
  // `newData` serves twice, as the car card and as the source of the present owner's name. Either
  // side may be missing: with only new data, the owner row holds the 现车源负责人 cell alone.
  22: (item, d) => {
    const before = record(d.oldData)
    const after = carRecord(d.newData)
    return [
      ...(after ? [{ kind: 'car', car: after } as Row] : []),
        fields(...(before ? [cell('原车源负责人：', textOf(before.sellerName))] : []), ...(after ? [cell('现车源负责人：', textOf(after.sellerName))] : [])),
      line,
      fields(cell('提审原因：', textOf(item.remark, NOT_FILLED))),
      line,
    ]
  },
  // `picUrl` is a single address, not a list, so it is wrapped in a one-element array; it must not
  // go through `pictureList`, which would try to parse the address as JSON.
  23: (item, d) => [
    fields(cell('找客户：', textOf(d.findCustom)), cell('找车源：', textOf(d.findCar))),
    fields(cell('营销力：', textOf(d.marketing))),
    pictures('截图：', isBlank(d.picUrl) ? [] : [String(d.picUrl)], 'shot'),
  ],
  24: (item, d) => todayWorkRows(item, d),
  28: (item, d) => todayWorkRows(item, d),
  29: (item, d) => todayWorkRows(item, d),
  // The store name sits inside the staff record, so both levels are narrowed before reading. The
  // blank between store and name is fixed, giving for example "深圳店 王立".
  25: (item, d) => {
    const staff = record(d.staffInfo)
    return [
        fields(cell('订单归属人：', `${textOf(record(staff?.storeInfo)?.storeShortName)} ${textOf(staff?.staffName)}`)),
      fields(cell('关联车源：', textOf(d.title))),
    ]
  },
  // `verificationUrl` arrives as JSON text, which `pictureList` parses; with nothing readable the
  // labelled row remains with no pictures.
  27: (item, d) => [
    fields(cell('调车时间：', datePart(d.shuntsTime)), cell('车源负责人：', textOf(d.staffName))),
    fields(cell('客户称呼：', textOf(d.customerName)), cell('客户电话：', textOf(d.customerPhone))),
    fields(cell('品牌型号：', textOf(d.modelName)), cell('停放时间达到15天：', yesNo(d.isQualify))),
    fields(cell('备注：', textOf(d.remarks))),
    line,
    pictures('合同订单及收款：', pictureList(d.verificationUrl), 'verification'),
  ],
  30: (item, d) => [
    fields(cell('调车时间：', datePart(d.shuntsTime)), cell('销售：', textOf(d.staffName))),
    pictures('合同订单及收款：', pictureList(d.verificationUrl), 'verification'),
  ],
  31: (item, d) => {
    // Read ahead of the rows because an empty store name removes the whole 部门 cell instead of
    // leaving a bare label.
    const store = textOf(item.storeInfo?.storeName)
    return [
      fields(cell('申请人：', textOf(item.userInfo?.nickName)), ...(store ? [cell('部门：', store)] : [])),
      line,
      fields(cell('提审环境：', Number(d.submitEnd) === 1 ? '骏途车苑App端' : '骏途车苑小程序端')),
      line,
      fields(cell('原设备ID：', textOf(d.oldEndId, '--'))),
      fields(cell('当前设备ID：', textOf(d.submitEndId, '--'), { red: true })),
      line,
      { kind: 'text', value: textOf(d.remarks, NOT_FILLED) },
      line,
      ...(isBlank(d.pictures) ? [] : [pictures('', pictureList(d.pictures), 'device')]),
      line,
    ]
  },
  // `copy` is set to an explicit true or false by the phone number. The identity-card tiles always
  // hold two entries, front then back, so the position tells which side is meant.
  32: (_item, d) => [
    fields(cell('姓名：', textOf(d.name))),
    fields(cell('手机号码：', textOf(d.phoneNumber), { copy: !isBlank(d.phoneNumber) })),
    line,
    fields(cell('居住地址：', textOf(d.regionCodeName))),
    fields(cell('详细地址：', textOf(d.detailedAddress))),
    line,
    { kind: 'tiles', label: '身份证：', urls: [textOf(d.idCardFront), textOf(d.idCardBack)] },
  ],
  // `faceCustomerPhotos` goes through `pictureList` here, which takes JSON text as well as an
  // array; kind 18 reads a field of the same name as an array only.
  33: (item, d) => [
    fields(cell('邀面时间：', textOf(d.faceCustomerTime, '--')), cell('邀面人：', textOf(d.inviteName))),
    fields(cell('客户称呼：', textOf(d.customerName, '--')), cell('客户电话：', textOf(d.customerPhone))),
    fields(cell('随行人：', textOf(d.accompanyName, '--')), cell('是否成交：', yesNo(d.isSucceed))),
    pictures('现场照片：', pictureList(d.faceCustomerPhotos), 'scene'),
    fields(cell('意向车型：', textOf(d.modelName, '--'))),
    fields(cell('客户需求：', textOf(d.customerNeed, '--'))),
  ],
}

/**
 * Shared by kinds 16 and 19. A blank `description` falls back to `desc`, which older records
 * carry, and only then to the 未填写内容 text.
 */
function tipOffRows(item: AuditFlowItem, d: Payload): Row[] {
  const car = carRecord(d.carInfo)
  const appeal = record(d.appealInfo)
  return [
    ...(car ? [{ kind: 'car', car } as Row] : []),
    fields(submitter(item), cell('手机号：', textOf(d.phone))),
    fields(cell('举报原因：', textOf(d.reason))),
    fields(cell('举报描述：', textOf(isBlank(d.description) ? d.desc : d.description, NOT_FILLED))),
    ...(isBlank(d.picList) ? [] : [pictures('举报凭证：', plainList(d.picList), 'proof')]),
    ...(appeal
      ? [fields(cell('申诉描述：', textOf(appeal.description, NOT_FILLED))), ...(isBlank(appeal.picList) ? [] : [pictures('申诉凭证：', plainList(appeal.picList), 'appeal')])]
      : []),
  ]
}

/**
 * Shared by kinds 24, 28 and 29; kind 23 has the same screenshot row but its own fields above it.
 */
function todayWorkRows(item: AuditFlowItem, d: Payload): Row[] {
  return [fields(cell('点赞数：', hotTypeWord(d.hotType))), pictures('截图：', isBlank(d.picUrl) ? [] : [String(d.picUrl)], 'shot')]
}

/** The rows of an item of a field-body kind; kinds drawn whether or not a payload came read an empty one. */
export function bodyRows(item: AuditFlowItem): Row[] {
  // An `auditType` that is not a number becomes NaN, matches no entry and yields an empty list
  // instead of an error.
  const build = BUILDERS[Number(item.auditType)]
  // A payload that is null or not a plain object becomes an empty one, so builders can read any
  // field without a null check and their fallback texts appear.
  return build ? build(item, record(item.objectData) ?? {}) : []
}


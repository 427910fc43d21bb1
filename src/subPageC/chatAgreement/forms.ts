/**
 * The forms of the contract templates, as tables of fields in screen order.
 * Each field fills a key of the type's form record (or a choice of the page);
 * `ContractForm.vue` draws them and the drafting page's logic handles the
 * changes they report.
 */
import type { CertificateKey, TemplateType } from '@/domains/contract'

type Keyboard = 'text' | 'number' | 'digit'

/** What a change of a field sets off besides its own value. */
export type FieldReaction =
  /** A ratio box: the fee follows. */
  | 'feeFromRate'
  /** A fee box: the ratio follows. */
  | 'rateFromFee'
  /** The deposit ratio of the deposit-collection form. */
  | 'earnestOfRatio'
  /** The fee ratio of the deposit-collection form. */
  | 'feeOfRatio'
  /** A picked day whose year, month and day travel apart. */
  | 'splitDate'
  /** A picked time whose hour travels apart. */
  | 'splitTime'

export type Field =
  | { kind: 'title'; text: string }
  | {
      kind: 'text'
      label: string
      key: string
      column?: boolean
      keyboard?: Keyboard
      maxlength?: number
      unit?: string
      react?: FieldReaction
      /** Leaving the owner's name copies it to the consignor's name. */
      copyTo?: string
    }
  /** A number box of at most 11 characters, checked as a mobile number when left. */
  | { kind: 'phone'; label: string; key: string }
  | { kind: 'month' | 'day' | 'time'; label: string; key: string; react?: FieldReaction }
  | { kind: 'amount'; label: string; key: string; unit?: string; placeholder?: string; required?: boolean; react?: FieldReaction }
  /** Two ticks on one choice of the page; tapping the ticked one clears it. */
  | { kind: 'choice'; bind: 'checkPayType' | 'joinPay'; options: Array<[label: string, value: string]> }
  | { kind: 'certificates'; options: Array<[label: string, key: CertificateKey]> }
  | { kind: 'remark'; key: string }
  | { kind: 'brand' }
  | { kind: 'city'; label: string; key: string }
  /** "车源编号" with "确定": the car lookup. */
  | { kind: 'carNumber' }
  /** The paste-or-type car-source search of the brokerage forms. */
  | { kind: 'carSearch' }
  /** The customer's recently viewed cars. */
  | { kind: 'viewedCars' }
  /** The seven-day return of the consignment forms, with the car number below it while on. */
  | { kind: 'sevenDayReturn' }
  /** The seven-day return of the sales agreement, written as two "On"/"" keys. */
  | { kind: 'sevenDayKeys' }
  | { kind: 'consignmentDays' }
  | { kind: 'consignmentDate' }
  /** "当代理费低于 … 元时; 按 … 元收取;" */
  | { kind: 'proxyCost' }

const title = (text: string): Field => ({ kind: 'title', text })
const row = (label: string, key: string, more: Partial<Extract<Field, { kind: 'text' }>> = {}): Field => ({ kind: 'text', label, key, ...more })
const col = (label: string, key: string, maxlength?: number): Field => ({ kind: 'text', label, key, column: true, maxlength })
const days = (label: string, key: string): Field => row(label, key, { keyboard: 'number', unit: '天' })
const percent = (label: string, key: string, more: Partial<Extract<Field, { kind: 'text' }>> = {}): Field =>
  row(label, key, { keyboard: 'digit', unit: '%', ...more })
const phone = (label: string, key: string): Field => ({ kind: 'phone', label, key })
const month = (label: string, key: string): Field => ({ kind: 'month', label, key })
const amount = (label: string, key: string, more: Partial<Extract<Field, { kind: 'amount' }>> = {}): Field => ({ kind: 'amount', label, key, ...more })
const remark = (key = 'serviceTerms1'): Field => ({ kind: 'remark', key })
const payType: Field = { kind: 'choice', bind: 'checkPayType', options: [['银行按揭', 'mortgage'], ['一次性', 'singleUse']] }
const brand: Field = { kind: 'brand' }
const carNumber: Field = { kind: 'carNumber' }

const FOUR_CERTIFICATES = (keyText: string): Field => ({
  kind: 'certificates',
  options: [['行驶证正、副本', 'drivingLicense'], ['机动车辆登记证书', 'carCertificate'], [keyText, 'key'], ['交强险保单', 'insurance']],
})
const SEVEN_CERTIFICATES: Field = {
  kind: 'certificates',
  options: [
    ['机动车辆登记证书', 'carCertificate'],
    ['行驶证正、副本', 'drivingLicense'],
    ['钥匙', 'key'],
    ['附加税证', 'supertax'],
    ['商业保险单', 'policy'],
    ['交强险保单', 'insurance'],
    ['原始购车发票', 'invoice'],
  ],
}

/** The car rows most forms share, after their own heading. */
const CAR_ROWS: Field[] = [
  brand,
  row('车牌号码', 'carNo'),
  row('车身颜色', 'carColor'),
  row('公里数(表显)', 'kill'),
  row('车架号', 'vin'),
  month('初次入户时间', 'enterTime'),
]

const BROKERAGE_CAR_STEP: Field[] = [
  { kind: 'carSearch' },
  { kind: 'viewedCars' },
  title('车辆情况'),
  ...CAR_ROWS,
  title('车辆具备下列证件及备件'),
  FOUR_CERTIFICATES('钥匙'),
]

const TYPE1: Field[][] = [
  BROKERAGE_CAR_STEP,
  [
    title('付款方式'),
    payType,
    title('车辆车款'),
    amount('车辆成交价', 'transactionPrice'),
    amount('代收(代付)定金', 'earnest'),
    amount('买(卖)方付清余款', 'spareMoney'),
    days('付清余款天数(天)', 'day'),
    title('居间服务费'),
    percent('车辆成交价比例', 'rate', { react: 'feeFromRate' }),
    amount('居间服务费', 'servicePrice', { react: 'rateFromFee' }),
  ],
  [
    title('回购保障服务(居间方拥有优先回购权)'),
    { kind: 'choice', bind: 'joinPay', options: [['参与', 'join'], ['不参与', 'noJoin']] },
    percent('1年内按成交价的', 'suRate1'),
    percent('2年内按成交价的', 'suRate2'),
    title('补充条款'),
    remark(),
  ],
  [
    title('合同双方'),
    col('买(卖)方名称:', 'jiafang'),
    phone('买(卖)方电话', 'phone'),
    col('买(卖)方证件号码:', 'number', 18),
    col('买(卖)方地址:', 'address'),
    col('居间服务方名称:', 'yifang'),
    phone('居间服务方电话', 'proxyPerson'),
    col('居间服务方证件号码:', 'IDNumber', 18),
    col('居间服务方地址:', 'trusteeAddress'),
  ],
]

const TYPE2: Field[] = [
  title('车辆情况'),
  brand,
  month('初次入户时间', 'enterTime'),
  row('公里数(表显)', 'kill'),
  row('车身颜色', 'carColor'),
  { kind: 'city', label: '车辆上牌地', key: 'licenseCityName' },
  row('找车服务周期', 'findCarPeriod'),
  row('价格预算', 'budgetPrice', { unit: '元' }),
  title('诚意金'),
  amount('诚意金', 'earnestMoney'),
  title('合同双方'),
  col('甲方(委托方)名称:', 'jiafang'),
  phone('甲方(委托方)电话', 'phone'),
  col('甲方(委托方)地址:', 'entrustAddress'),
  col('乙方(代理人)名称:', 'yifang'),
  phone('乙方(代理人)电话', 'proxyPerson'),
  col('乙方(代理人)地址:', 'trusteeAddress'),
]

const TYPE3: Field[] = [
  title('车辆信息'),
  brand,
  row('车身颜色', 'carColor'),
  row('车架号', 'vin'),
  row('数量', 'amount'),
  title('备注'),
  remark('remark'),
  title('提车信息'),
  { kind: 'day', label: '交货日期', key: 'deliverTime' },
  row('提车地点', 'deliveryPlace'),
  title('车辆条款'),
  payType,
  amount('车辆成交价', 'transactionPrice'),
  amount('定金', 'earnest'),
  amount('买方付清余款', 'spareMoney'),
  days('付清余款天数(天)', 'day'),
  percent('服务费比例', 'rate', { react: 'feeFromRate' }),
  amount('服务费', 'servicePrice', { placeholder: '服务费不少于1000', required: true, react: 'rateFromFee' }),
  title('车辆注册登记'),
  row('登记车主名', 'ownerName'),
  col('身份证号码/企业信用代码:', 'creditCode'),
  title('合同双方'),
  col('甲方(代理)名称:', 'jiafang'),
  col('组织机构代码:', 'IDNumber'),
  phone('甲方(代理)电话', 'proxyPerson'),
  col('甲方(代理)地址:', 'trusteeAddress'),
  col('乙方(客户)名称:', 'yifang'),
  col('乙方(客户)身份证:', 'number'),
  col('乙方(客户)地址:', 'address'),
  phone('乙方(客户)电话', 'phone'),
]

/** The consignment car rows of types 4 and 6 after the owner's own rows. */
const CONSIGNMENT_ROWS: Field[] = [
  brand,
  row('车架代号', 'vin'),
  { kind: 'city', label: '牌照地址', key: 'licenseCityName' },
  row('车身颜色', 'carColor'),
  row('行驶里程(表显)', 'mileage'),
  month('注册时间', 'enterTime'),
  row('车辆销售价格', 'sellingPrice'),
  { kind: 'consignmentDays' },
  { kind: 'consignmentDate' },
  row('代理费比例', 'rate', { unit: '%' }),
  { kind: 'proxyCost' },
  title('车辆具备下列证件及备件'),
  SEVEN_CERTIFICATES,
  title('补充说明'),
  remark(),
]

const TYPE4: Field[] = [
  { kind: 'sevenDayReturn' },
  title('寄售车辆基本信息'),
  ...CONSIGNMENT_ROWS,
  title('代理方'),
  col('乙方(代理人)名称:', 'yifang'),
  phone('乙方(代理人)电话', 'proxyPhone'),
]

const TYPE5: Field[][] = [
  BROKERAGE_CAR_STEP,
  [
    title('付款方式'),
    payType,
    title('车辆车款'),
    amount('车辆谈定价', 'transactionPrice'),
    amount('买方支付定金', 'earnest'),
    days('买方付清余款天数(天)', 'buyerDay'),
    amount('买方支付余款', 'buyerSpareMoney'),
    days('卖方交付车辆(天)', 'sellerDay'),
    days('卖方提档和过户手续(天)', 'sellerBuyerDay'),
    percent('居间服务方代付卖方车款', 'replaceRate'),
    title('居间服务费'),
    amount('买方支付居间服务费', 'buyerServicePrice'),
    amount('卖方支付居间服务费', 'sellerServicePrice'),
    title('其他约定'),
    days('卖方提供过户资料(天)', 'carMoneyDay'),
    row('协助的费用承担者名称', 'bearName'),
    title('违约责任'),
    row('违约金', 'dedit', { unit: '万元' }),
    percent('合同违约违约金比例', 'deditRate'),
    percent('私下达成交易违约金比例', 'pricingRate'),
  ],
  [title('补充条款'), remark()],
  [
    title('合同签署方'),
    col('买方名称:', 'buyer'),
    col('买方证件号码:', 'buyerNumber', 18),
    col('买方地址:', 'buyerAddress'),
    col('卖方名称:', 'seller'),
    col('卖方证件号码:', 'sellerNumber', 18),
    col('卖方地址:', 'sellerAddress'),
    col('居间服务方名称:', 'agent'),
    col('居间服务方地址:', 'agentAddress'),
  ],
]

const TYPE6: Field[] = [
  { kind: 'sevenDayReturn' },
  title('寄售车辆基本信息'),
  row('车主姓名', 'name', { copyTo: 'jiafang' }),
  row('车主身份证号', 'number'),
  ...CONSIGNMENT_ROWS,
  title('合同双方'),
  col('甲方(委托方)名称:', 'jiafang'),
  phone('甲方(委托方)电话', 'phone'),
  col('乙方(代理人)名称:', 'yifang'),
  phone('乙方(代理人)电话', 'proxyPhone'),
]

const DEPOSIT_PARTIES: Field[] = [
  title('协议双方信息'),
  col('甲方(委托方)名称:', 'jiafang'),
  col('甲方(委托方)证件号码:', 'jiafangNumber', 18),
  col('乙方(居间方)名称:', 'yifang'),
  col('乙方(居间方)证件号码:', 'yifangNumber', 18),
]

const TYPE7: Field[] = [
  title('车辆情况'),
  carNumber,
  ...CAR_ROWS,
  title('车辆车款'),
  amount('车辆谈定价', 'transactionPrice'),
  row('代收定金比例', 'earnestRate', { unit: '%', react: 'earnestOfRatio' }),
  amount('代收定金', 'earnest'),
  row('服务费比例', 'rate', { unit: '%', react: 'feeOfRatio' }),
  amount('服务费', 'servicePrice'),
  row('尾款支付时间', 'days', { unit: '天' }),
  title('其他补充条款'),
  remark(),
  ...DEPOSIT_PARTIES,
]

const TYPE8: Field[] = [
  title('车辆情况'),
  carNumber,
  ...CAR_ROWS,
  title('车辆车款'),
  amount('车辆谈定价', 'transactionPrice'),
  amount('代收定金', 'earnest'),
  title('其他补充条款'),
  remark(),
  ...DEPOSIT_PARTIES,
]

const TYPE9: Field[] = [
  title('车辆情况'),
  row('车辆所有人名称', 'ownerName'),
  carNumber,
  ...CAR_ROWS,
  { kind: 'sevenDayKeys' },
  title('车辆具备下列证件及备件'),
  FOUR_CERTIFICATES('钥匙两把'),
  title('车辆车款'),
  title('付款方式'),
  payType,
  amount('车辆成交价', 'transactionPrice'),
  amount('代收(代付)定金', 'earnest'),
  days('付清余款天数(天)', 'day'),
  amount('买方付清余款', 'spareMoney'),
  title('其他补充条款'),
  remark(),
  title('卖方收款账户'),
  col('户名:', 'accountName'),
  col('开户行:', 'bankName'),
  col('账号:', 'account'),
  title('协议双方信息'),
  col('买方名称:', 'buyer'),
  col('买方证件号码:', 'buyerNumber', 18),
  col('买方地址:', 'buyerAddress'),
  col('卖方名称:', 'seller', 18),
  col('卖方证件号码:', 'sellerNumber', 18),
  col('卖方地址:', 'sellerAddress'),
]

const TYPE10: Field[] = [
  carNumber,
  brand,
  row('车身颜色', 'carColor'),
  row('车架号', 'vin'),
  title('交车信息'),
  row('交车人名称', 'sellerName'),
  { kind: 'day', label: '交车日期', key: 'date', react: 'splitDate' },
  { kind: 'time', label: '交车时间点', key: 'time', react: 'splitTime' },
  amount('提前提车金额', 'earnest', { unit: '万' }),
  title('协议双方信息'),
  col('甲方名称:', 'seller'),
  col('甲方证件号码:', 'sellerNumber', 18),
  col('乙方名称:', 'buyer', 18),
  col('乙方证件号码:', 'buyerNumber', 18),
  col('居间方名称:', 'agent', 18),
]

const TYPE11: Field[] = [
  carNumber,
  brand,
  row('车牌号', 'carNo'),
  title('驾驶人信息'),
  row('驾驶人名称', 'buyerName'),
  // The driver's phone travels under this key, unchecked.
  row('驾驶人电话', 'sellerName'),
  row('驾驶证号', 'driveLicenceNum'),
  title('试驾信息'),
  row('销售顾问', 'sales'),
  row('是否缴纳诚意金', 'earnest'),
  row('试驾时间', 'testDriveTime'),
  row('起止公里数', 'kill'),
]

const CUSTOM: Field[] = [
  title('车辆情况'),
  carNumber,
  ...CAR_ROWS,
  title('车辆具备下列证件及备件'),
  FOUR_CERTIFICATES('钥匙两把'),
  title('车辆车款'),
  title('付款方式'),
  payType,
  amount('车辆谈定价', 'transactionPrice'),
  amount('代收(代付)定金', 'earnest'),
  days('付清余款天数(天)', 'buyerDay'),
  amount('买方付清余款', 'buyerSpareMoney'),
  amount('居间服务费', 'buyerServicePrice', { required: true, placeholder: '服务费不少于1000' }),
  title('其他补充条款'),
  remark(),
  title('协议双方信息'),
  col('买方名称:', 'buyer'),
  col('买方证件号码:', 'buyerNumber', 18),
  col('买方地址:', 'buyerAddress'),
  col('卖方名称:', 'seller', 18),
  col('卖方证件号码:', 'sellerNumber', 18),
  col('卖方地址:', 'sellerAddress'),
  col('居间方名称:', 'agent', 18),
  col('居间方地址:', 'agentAddress'),
]

/** The steps of each type's form (one step for all but the brokerage forms). */
export const FORMS: Record<TemplateType, Field[][]> = {
  1: TYPE1,
  2: [TYPE2],
  3: [TYPE3],
  4: [TYPE4],
  5: TYPE5,
  6: [TYPE6],
  7: [TYPE7],
  8: [TYPE8],
  9: [TYPE9],
  10: [TYPE10],
  11: [TYPE11],
  12: [CUSTOM],
  13: [CUSTOM],
  14: [CUSTOM],
}

/**
 * The auction deposit page: the car, the user's balance and real-name record
 * of the auction service loaded side by side, what becomes of the deposit
 * after a won auction, and the deposit paid online (into the account there,
 * then recorded) or straight from the balance. One payment at a time; the
 * amount is the car's own deposit, as the bar shows it.
 */
import { computed, ref } from 'vue'
import { addUserDeposit, balanceUsable, getcarDetail, realNameInfo, type AuctionCar, type RealNameRecord } from '@/api/auction'
import { CODE } from '@/api/service/codes'
import { PROVIDERS, CHANNELS, PAYING_TEXT, auctionDepositPayer, usePayment } from '@/domains/payment'
import { showActionSheet } from '@/kit/ui'
import { isBlank, numberOf } from '@/lib/values'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'
import { pageBackOrHome } from '@/utils/page/pageHelpers'
import { oneAtATime, runRequest, useFirstLoad } from '@/utils/request'
import { maskIdNumber } from '@/utils/tools/text'

/** What becomes of the deposit after a won auction: 0 part of the price, 1 back to the account. */
export type DepositUse = 0 | 1

export const DEPOSIT_USES: readonly { use: DepositUse; label: string }[] = [
  { use: 0, label: '保证金直接作为竞拍成交价的一部分扣款' },
  { use: 1, label: '保证金退还至账户，并全额支付竞拍成交价' },
]

export type PayWay = 'online' | 'balance'

export const PAY_WAY_TEXT: Readonly<Record<PayWay, string>> = { online: '在线支付', balance: '余额支付' }

/** The deposit enquiry line at the end of the tip (a setting). */
export const DEPOSIT_ENQUIRY_PHONE: string = import.meta.env.VITE_AUCTION_DEPOSIT_PHONE || '400-860-7766'

export const PAID_TEXT = '支付成功'
/** From the toast of a recorded deposit to going back. */
export const BACK_DELAY_MS = 500

const EMPTY_REAL_NAME: RealNameRecord = { realName: '', idCard: '', phone: '' }
const QUIET = { refused: false, noReply: false } as const

export function useDepositPayment() {
  const carId = ref('')
  const car = ref<AuctionCar>({ id: '', deposit: 0 })
  const depositUse = ref<DepositUse>(0)
  const way = ref<PayWay>('online')
  const realName = ref<RealNameRecord | null>({ ...EMPTY_REAL_NAME })
  /** The usable balance in yuan; null until the account answered. */
  const balance = ref<number | null>(null)
  const payment = usePayment(auctionDepositPayer)
  const back = pageBackOrHome()
  const channel = payment.payType

  const shownRealName = computed(() => realName.value && { ...realName.value, idCard: maskIdNumber(realName.value.idCard) })
  const channelName = computed(() => CHANNELS[channel.value].sheetLabel)

  // Each part loads on its own and, when it did not come, shows its own failure with a retry in its place.
  const balanceLoad = useFirstLoad(() => void loadBalance())
  const carLoad = useFirstLoad(() => void loadCar())
  const realNameLoad = useFirstLoad(() => void loadRealName())

  async function loadBalance() {
    const r = await runRequest(() => balanceUsable({ userId: signedInUserId() }), QUIET)
    balanceLoad.settle(r.kind !== 'noReply', r)
    if (r.kind !== 'noReply') balance.value = numberOf(r.reply.data?.balanceUsable)
  }

  async function loadCar() {
    const r = await runRequest(() => getcarDetail({ id: carId.value, userId: signedInUserId() }), QUIET)
    carLoad.settle(r.kind === 'done' && Boolean(r.data), r)
    if (r.kind === 'done' && r.data) car.value = r.data
  }

  async function loadRealName() {
    const r = await runRequest(() => realNameInfo({ userId: signedInUserId() }), QUIET)
    realNameLoad.settle(r.kind === 'done', r)
    if (r.kind === 'done') realName.value = isBlank(r.data) || typeof r.data !== 'object' ? null : { ...EMPTY_REAL_NAME, ...r.data }
  }

  function load(id: string) {
    carId.value = id
    void loadBalance()
    void loadCar()
    void loadRealName()
  }

  /** A tap on either row moves the mark to the other. */
  const switchUse = () => (depositUse.value = depositUse.value === 0 ? 1 : 0)

  /** The channel sheet; a pick sets the channel, dismissing it leaves it. */
  async function chooseChannel() {
    way.value = 'online'
    const picked = await showActionSheet({ itemList: PROVIDERS.map((p) => CHANNELS[p].sheetLabel) })
    if (picked.kind === 'picked') channel.value = PROVIDERS[picked.tapIndex] ?? channel.value
  }

  /** Records the deposit; 200 and 503004 go back 500 ms after their toast, any other code stays. */
  async function record(online: boolean) {
    const sent = await runRequest(() => addUserDeposit({ type: depositUse.value, goodsId: carId.value, userId: signedInUserId() }), {
      ...(online ? { loading: { title: PAYING_TEXT, mask: true } } : {}),
      done: PAID_TEXT,
    })
    if (sent.kind === 'done' || (sent.kind === 'refused' && sent.code === CODE.DEPOSIT_REQUIRED)) back.later(BACK_DELAY_MS)
  }

  /** The bottom button: the online payment then the record, or the balance payment; taps during one start nothing. */
  function submit(): Promise<boolean> {
    if (!requireSignIn()) return Promise.resolve(false)
    return oneAtATime('auctionDeposit', async () => {
      if (way.value === 'balance') return record(false)
      if ((await payment.pay({}, numberOf(car.value.deposit))) === 'paid') await record(true)
    })
  }

  return { carId, car, depositUse, way, channel, channelName, realName, shownRealName, balance, balanceLoad, carLoad, realNameLoad, load, switchUse, chooseChannel, submit }
}

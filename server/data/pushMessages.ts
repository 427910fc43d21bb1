import type { HotTopic, MessageType, PushMessage } from '../../src/api/types/message'
import { formatLocal } from '../lib/time'
import type { Car, Store } from './types'

/** Layout ids of the message list: the article and the picture types. */
export const ARTICLE_TYPE_ID = '1390931092255465472'
export const PICTURE_TYPE_ID = '1390931094289702912'
/** A card-layout type whose id lies one above the article type's: the same double, another type. */
export const NEAR_ARTICLE_TYPE_ID = '1390931092255465473'
/** A type the server opens as an app page of its own. */
export const ORDER_TYPE_ID = '1390931096001234944'
/** The platform's picks: campaign and service pages that no menu of the app names, each message opening one. */
export const PICKS_TYPE_ID = '1390931098002345984'

/** The activity article that the article layout and the activity detail show; its HTML carries a script to be dropped. */
export const ACTIVITY_TOPIC_ID = '1402001000000000001'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

interface StoredType extends Omit<MessageType, 'countNum' | 'newMsg' | 'sendNickName' | 'msgContent' | 'msgTime' | 'isMentions'> {
  sender: string
}

export interface StoredPush extends PushMessage {
  typeId: string
  /** Time of the message, ms. */
  at: number
  /** Query fields of the link that name pages of the platform's web site, by their path there; made whole when sent. */
  webPages?: Record<string, string>
}

export interface PushState {
  types: StoredType[]
  messages: StoredPush[]
  /** Per user: the time up to which each type was read. */
  readUpTo: Map<string, Map<string, number>>
  topics: Map<string, HotTopic>
}

const ARTICLE_HTML =
  '<p>春季<strong>超跑品鉴会</strong>本周六在北京旗舰店举行，现场可预约试驾。</p>' +
  '<img src="/media/push/poster-1.webp" onerror="alert(document.cookie)" alt="品鉴会">' +
  '<script>alert("x")</script><p><a href="javascript:alert(1)">立即报名</a></p>'

/** The panorama pages of a car on the platform's web site: the outside and the inside. */
export const panoramaOf = (carId: string, view: 'outer' | 'inner'): string =>
  `/jt/h5/#/pages/panorama/index?car=${encodeURIComponent(carId)}${view === 'inner' ? '&view=inner' : ''}`

/** The platform's push messages: five types, a few messages each, and one activity article. */
export function seedPushMessages(cars: readonly Car[], now: number, stores: readonly Store[]): PushState {
  const types: StoredType[] = [
    { typeId: ARTICLE_TYPE_ID, title: '平台资讯', icon: '/media/push/icon-1.webp', link: '/', sender: '骏途车苑' },
    { typeId: PICTURE_TYPE_ID, title: '活动海报', icon: '/media/push/icon-2.webp', link: '/', sender: '骏途车苑' },
    { typeId: NEAR_ARTICLE_TYPE_ID, title: '系统通知', icon: '/media/push/icon-3.webp', link: '/', sender: '系统' },
    { typeId: ORDER_TYPE_ID, title: '订单消息', icon: '/media/push/icon-4.webp', link: '/subPageD/order/list', sender: '订单助手' },
    { typeId: PICKS_TYPE_ID, title: '精选推荐', icon: '/media/push/icon-5.webp', link: '/', sender: '骏途车苑' },
  ]
  const car = cars[0]
  const store = stores[0]
  let n = 0
  const id = () => String(1401000000000000001n + BigInt(n++))
  const message = (typeId: string, ago: number, fields: Partial<PushMessage>): StoredPush => ({
    id: id(),
    typeId,
    title: '',
    content: '',
    mainImg: '',
    link: '',
    linkType: 0,
    ...fields,
    at: now - ago,
    createTime: formatLocal(now - ago),
  })
  const messages: StoredPush[] = [
    message(ARTICLE_TYPE_ID, 2 * HOUR, { title: '春季超跑品鉴会开始报名', content: ARTICLE_HTML, link: `/packageManage/messagePackage/messageDetail/messageDetail?articleId=${ACTIVITY_TOPIC_ID}` }),
    message(ARTICLE_TYPE_ID, 3 * DAY, { title: '一图看懂诚意金保障', mainImg: '/media/push/poster-2.webp' }),
    message(PICTURE_TYPE_ID, 5 * HOUR, { title: '周末专场', mainImg: '/media/push/poster-3.webp', link: car ? `/pages/carDetail/carDetail?carId=${car.id}` : '' }),
    message(NEAR_ARTICLE_TYPE_ID, 30 * MINUTE, { title: '账号安全提醒', content: '您的账号于今日在新设备登录，如非本人操作请及时修改密码。', mainImg: '/media/push/poster-4.webp' }),
    message(NEAR_ARTICLE_TYPE_ID, 2 * DAY, { title: '服务协议更新', content: '平台服务协议已更新，点击查看详情。', mainImg: '/media/push/poster-5.webp', linkType: 1, link: 'https://m.juntucheyuan.com/agreement' }),
    message(ORDER_TYPE_ID, 6 * HOUR, { title: '诚意金订单已支付', content: '您的诚意金订单已支付成功。' }),
    message(PICKS_TYPE_ID, 1 * DAY, { title: '诚意金服务', content: '第三方担保交易，七天无理由退款。', link: '/subPageD/payPrice/payPrice' }),
    message(PICKS_TYPE_ID, 2 * DAY, { title: '游艇生活季', content: '新款游艇品鉴与沙龙，欢迎预约。', link: '/subPageD/shipIntrouce/shipIntrouce' }),
    ...(car
      ? [
          {
            ...message(PICKS_TYPE_ID, 3 * DAY, { title: '360°全景看车', content: '足不出户，外观内饰一览无余。', link: '/packageManage/appManagePackage/webView3d/webView3d' }),
            webPages: { fullViewUrl: panoramaOf(car.id, 'outer'), fullViewInnerUrl: panoramaOf(car.id, 'inner') },
          },
        ]
      : []),
    ...(store
      ? [message(PICKS_TYPE_ID, 4 * DAY, { title: '门店口碑', content: `看看车主们怎么评价${store.storeName}。`, link: `/packageManage/storePackage/pages/store/commentList?storeId=${store.id}` })]
      : []),
  ]
  const topics = new Map<string, HotTopic>([
    [ACTIVITY_TOPIC_ID, { id: ACTIVITY_TOPIC_ID, topicId: ACTIVITY_TOPIC_ID, topicTitle: '春季超跑品鉴会', topicContent: ARTICLE_HTML, topicType: 1, topicImage: '/media/system/image/ships/salon-1.jpg' }],
  ])
  return { types, messages, readUpTo: new Map(), topics }
}

const readMark = (state: PushState, userId: string, typeId: string) => state.readUpTo.get(userId)?.get(typeId) ?? 0

/** Marks every message of a type read for a user. */
export function markRead(state: PushState, userId: string, typeId: string, now: number): void {
  const marks = state.readUpTo.get(userId) ?? new Map<string, number>()
  marks.set(typeId, now)
  state.readUpTo.set(userId, marks)
}

/** The messages of a type, newest first. */
export const messagesOf = (state: PushState, typeId: string): StoredPush[] =>
  state.messages.filter((m) => m.typeId === typeId).sort((a, b) => b.at - a.at)

/** The type list of a user, with their unread counts and each type's latest message. */
export function typeRows(state: PushState, userId: string): MessageType[] {
  return state.types.map(({ sender, ...type }) => {
    const messages = messagesOf(state, type.typeId)
    const unread = messages.filter((m) => m.at > readMark(state, userId, type.typeId)).length
    const latest = messages[0]
    return {
      ...type,
      countNum: unread,
      newMsg: unread > 0 ? '1' : '',
      isMentions: 0,
      sendNickName: latest ? sender : '',
      msgContent: latest?.title ?? '',
      msgTime: latest?.createTime ?? '',
    }
  })
}

/** A message as the app reads it, its web pages as whole addresses on `origin`. */
export const wirePush =
  (origin: string) =>
  ({ at: _at, typeId: _type, webPages, ...message }: StoredPush): PushMessage => {
    if (!webPages) return message
    const query = new URLSearchParams(Object.entries(webPages).map(([key, path]) => [key, origin + path]))
    return { ...message, link: `${message.link}?${query}` }
  }

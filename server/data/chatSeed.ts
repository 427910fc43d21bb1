/*
 * Fills a fresh chat state with three conversations, built from the platform's own people and its
 * first used cars with status 0: the buyer with a salesperson, the buyer's group and a colleagues'
 * group. Each is a list of lines that writeHistory turns into stored messages, with times counted
 * back from now. Unread counts are set after that, because storing messages raises the contact
 * counts and the read marks point at stored message ids. chatStateOf keeps one state per data
 * object, so later calls see the changes made to it.
 */
import { createChatState, memberFromUser, newGroupRecord, senderOf, storeMessage, noteContact, type ChatGroup, type ChatState } from './chatStore'
import { PEOPLE, userIdOf } from './people'
import type { Car, User } from './types'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** What the chat seed needs of the platform's data. */
export interface ChatSeedSource {
  userById(userId: string): User | undefined
  cars: readonly Car[]
}

/** Seeded group ids: a member group of the buyer, and one the buyer only looks into. */
export const SEED_GROUPS = { buyerGroup: '7301000000000000001', openGroup: '7301000000000000002' } as const
/** The earnest-money request shared into the buyer's group. */
export const SEED_EARNEST_SHARE = '7311000000000000001'

/**
 * The card becomes JSON text when it is stored, so a later change to the car's price does not
 * reach messages already written.
 */
const carCard = (car: Car) => ({
  id: car.id,
  source: 1,
  flogoUrl: car.flogoUrl,
  fullName: car.fullName,
  brandName: car.brandName,
  brandModelName: car.brandModelName,
  gettime: car.gettime,
  mileage: car.mileage,
  licenseCityName: car.licenseCityName,
  price: car.price,
  downPaymentPrice: car.downPaymentPrice,
  visitNum: car.visitNum,
})

/**
 * A line with a car but no content sends the card as its content; with both, the content stays and
 * the card goes along as carInfo.
 */
type Line = { kind: number; by: User; content?: unknown; params?: unknown; car?: Car }

/** Writes a history: one message per line, `step` ms apart, ending `endsAgo` ms before now. */
function writeHistory(state: ChatState, lines: Line[], where: { groupId?: string; to?: (by: User) => User }, now: number, endsAgo: number, step: number, group?: ChatGroup): void {
  // Lines must run oldest first: ids rise in writing order, and paging relies on a higher id being
  // newer.
  lines.forEach((line, i) => {
    // For the buyer's 26 lines, 7 hours apart and ending 20 minutes ago, the first lands 175 hours
    // and 20 minutes before now.
    const at = now - endsAgo - (lines.length - 1 - i) * step
    // The member record gives the sender the name, position and role held in the group; without a
    // group the user's profile is used.
    const member = group?.members.find((m) => m.chatUserId === line.by.userId)
    const receiver = where.to?.(line.by)
    const message = storeMessage(
      state,
      {
        msgType: line.kind,
        msgContent: line.car && line.content === undefined ? carCard(line.car) : (line.content ?? ''),
        params: line.params,
        carInfo: line.car ? carCard(line.car) : undefined,
        sender: senderOf(line.by, member),
        groupId: where.groupId,
        receiveChatUserId: receiver?.userId,
      },
      at,
    )
    // Group messages have no receiver and so make no contact rows. The first one-to-one message
    // creates both rows, which also take ids from the message counter.
    if (receiver) noteContact(state, line.by, receiver, message, at)
  })
}

/** Sets a member's read mark so that the newest `count` messages of others in the group stay unread. */
function leaveUnread(state: ChatState, group: ChatGroup, user: User, count: number): void {
  const messages = state.messages.filter((m) => m.groupId === group.groupId)
  let left = count
  let at = messages.length
  // Walks back from the newest, counting only what others sent. For the salesperson with count 3
  // it passes two messages of the manager, one of their own and one of the buyer, then the mark
  // goes on the message before those four.
  while (at > 0 && left > 0) {
    at -= 1
    if (messages[at].sendChatUserId !== user.userId) left -= 1
  }
  // With count 0 the mark goes on the newest message. When the walk reaches the start, or the
  // group is empty, no mark is written.
  if (at > 0) group.readUpTo.set(user.userId, messages[at - 1].msgId)
}

/**
 * The seeded chats: a one-to-one history of the buyer with a salesperson and
 * two groups around cars, each with more than one page of every kind of row.
 */
export function seedChat(source: ChatSeedSource, now: number): ChatState {
  const state = createChatState()
  // The people asked for must exist in the source; a missing one would fail at the first field
  // read from it.
  const person = (n: number) => source.userById(userIdOf(n))!
  const buyer = person(PEOPLE.buyer.n)
  const sales = person(PEOPLE.sales.n)
  const sales2 = person(PEOPLE.sales2.n)
  const manager = person(PEOPLE.manager.n)
  const usedCars = source.cars.filter((c) => c.carSourceType === '0' && c.status === 0)
  // Needs at least three matching cars, since fields of all three are read below. Their order in
  // source.cars decides which ones are used.
  const [car1, car2, car3] = [usedCars[0], usedCars[1], usedCars[2]]
  const picture = (car: Car, n = 0) => JSON.stringify({ url: car.pic[n] ?? car.flogoUrl, width: 750, height: 500 })
  // 6 becomes 00:06. The minutes are fixed at 00, so seconds must stay below 60.
  const voice = (seconds: number) => JSON.stringify({ url: '/media/chat/voice-sample.wav', VoiceDuration: `00:${String(seconds).padStart(2, '0')}` })

  // The buyer and the salesperson: older days first, today last.
  const talk: Line[] = [
    { kind: 0, by: buyer, content: `你好，我想了解一下${car1.fullName}` },
    { kind: 0, by: sales, content: '您好！这台车是我们店的精品车源，车况非常好[微笑]' },
    { kind: 0, by: sales, car: car1 },
    { kind: 1, by: sales, content: picture(car1, 1) },
    { kind: 1, by: sales, content: picture(car1, 2) },
    { kind: 0, by: buyer, content: '公里数是真实的吗？' },
    { kind: 0, by: sales, content: '保证真实，可以提供4S店保养记录' },
    { kind: 2, by: sales, content: voice(6) },
    { kind: 3, by: sales, content: '' },
    { kind: 0, by: buyer, content: '价格还能商量吗[疑问]' },
    { kind: 0, by: sales, content: '诚心要的话可以到店详谈，给您最大优惠' },
    { kind: 4, by: buyer, content: '' },
    { kind: 15, by: sales, content: JSON.stringify({ data: { carId: car1.id, source: 1 }, userId: sales.userId, receiveUserId: buyer.userId }) },
    { kind: 0, by: buyer, content: '好的，周末有空过去看看' },
    { kind: 16, by: sales, content: JSON.stringify({ url: '/media/chat/walkaround.mp4', coverUrl: car1.pic[3] ?? car1.flogoUrl, duration: 75 }) },
    { kind: 17, by: sales, content: '新版本消息' },
    { kind: 0, by: sales, content: '还有一台同款的，您也可以看看' },
    { kind: 0, by: sales, car: car2 },
    { kind: 0, by: buyer, content: '这台颜色我更喜欢[赞]' },
    { kind: 2, by: buyer, content: voice(3) },
    { kind: 0, by: sales, content: '好的，我帮您预约周六上午十点' },
    { kind: 0, by: buyer, content: '可以，到时候见' },
    { kind: 1, by: buyer, content: picture(car2, 1) },
    { kind: 0, by: buyer, content: '这个位置有划痕吗？' },
    { kind: 0, by: sales, content: '这是反光，漆面完好，到店可以仔细看' },
    { kind: 0, by: sales, content: '另外这台车支持全国购，异地也能办理' },
  ]
  // The receiver is chosen by object identity, which works because the lines use these same buyer
  // and sales objects.
  writeHistory(state, talk, { to: (by) => (by === buyer ? sales : buyer) }, now, 20 * MINUTE, 7 * HOUR)

  // The store manager owns the buyer's group and may change its members' names and roles.
  const buyerGroup = newGroupRecord({
    groupId: SEED_GROUPS.buyerGroup,
    groupName: `陈总 ${car3.brandModelName}和车主谈`,
    announcement: '本群由店长全程跟进，看车请提前一天预约。',
    carId: car3.id,
    members: [
      memberFromUser(buyer, 1, { positionName: '' }),
      memberFromUser(sales, 2, { positionName: '销售顾问' }),
      memberFromUser(manager, 3, { positionName: '店长', userLevel: 2 }),
    ],
    isRemindModifyName: 0,
    isSendPicture: 0,
  })
  // This talk and the one above together cover kinds 0 to 17; kind 15 occurs only in the one
  // above. Both hold more than 20 messages, so a page of 20 leaves a rest to load.
  const groupTalk: Line[] = [
    { kind: 8, by: sales, content: `${buyer.nickName}加入了群聊` },
    { kind: 7, by: manager, content: '欢迎加入“和车主谈”，买卖双方在群内直接沟通，平台全程保障交易安全。' },
    { kind: 0, by: sales, content: `各位好，这是${car3.fullName}的专属群` },
    { kind: 0, by: sales, car: car3 },
    { kind: 10, by: manager, content: JSON.stringify({ list: [{ id: 1, name: '车辆有没有事故？' }, { id: 2, name: '可以分期吗？' }, { id: 3, name: '过户怎么办理？' }] }) },
    { kind: 0, by: buyer, content: '@王立 这台车可以试驾吗？' },
    { kind: 0, by: sales, content: '可以的，提前一天预约就行' },
    { kind: 1, by: sales, content: picture(car3, 1) },
    { kind: 2, by: sales, content: voice(12) },
    { kind: 5, by: sales, content: '视频会议', params: { chatRoomId: 'room-seed-1', roomName: '看车视频会' } },
    { kind: 6, by: manager, content: '', params: { inviteType: 1 } },
    { kind: 9, by: sales, content: JSON.stringify({ title: car3.fullName, coverUrl: car3.flogoUrl, path: `/pages/carDetail/carDetail?carId=${car3.id}` }) },
    { kind: 3, by: sales, content: '' },
    { kind: 12, by: manager, content: JSON.stringify({ headImgUrl: buyer.headImgUrl, phone: 'wx_chenyiming' }) },
    { kind: 0, by: buyer, content: '首付最低多少？' },
    { kind: 0, by: manager, content: '首付三成起，具体看您的资质' },
    // The salesperson's earnest-money request for the group's car: its card opens the payment.
    { kind: 9, by: sales, content: JSON.stringify({ title: `${car3.fullName} 诚意金`, coverUrl: car3.flogoUrl, params: { shareId: SEED_EARNEST_SHARE } }) },
    { kind: 4, by: buyer, content: '' },
    { kind: 14, by: sales, content: '{}' },
    { kind: 13, by: manager, content: JSON.stringify({ status: 0 }) },
    { kind: 16, by: sales, content: JSON.stringify({ url: '/media/chat/walkaround.mp4', coverUrl: car3.pic[2] ?? car3.flogoUrl, duration: 59 }) },
    { kind: 17, by: manager, content: '' },
    { kind: 0, by: buyer, content: '好的，我考虑一下[思考]' },
    { kind: 11, by: manager, content: JSON.stringify({ status: 0 }) },
    { kind: 0, by: sales, content: '有任何问题随时在群里说' },
    { kind: 0, by: manager, content: '本群由店长全程跟进' },
  ]
  // The group is passed along so that senders carry their position; it need not be in state.groups
  // yet, since storing uses the id alone.
  writeHistory(state, groupTalk, { groupId: buyerGroup.groupId }, now, 2 * HOUR, 3 * HOUR, buyerGroup)

  // The colleagues' group: its managers keep the members' names and roles as they are.
  const openGroup = newGroupRecord({
    groupId: SEED_GROUPS.openGroup,
    suffixName: `·${car2.licenseCityName}`,
    carId: car2.id,
    members: [
      memberFromUser(sales2, 2, { positionName: '销售顾问', userLevel: 1 }),
      memberFromUser(manager, 3, { positionName: '店长', userLevel: 2 }),
      memberFromUser(sales, 3, { positionName: '销售顾问' }),
    ],
    isModifyPosition: 0,
    isVideoChat: 0,
    isPayEarnest: 1,
  })
  // Senders repeat every three lines and texts every five, so the same pairing returns after 15.
  const openTalk: Line[] = Array.from({ length: 23 }, (_, i) => ({
    kind: 0,
    by: [sales2, manager, sales][i % 3],
    content: ['这台车今天有客户来看', '收到，我安排一下', '钥匙在前台', '车已经洗好了', '客户很满意'][i % 5],
  }))
  writeHistory(state, openTalk, { groupId: openGroup.groupId }, now, DAY + 3 * HOUR, 40 * MINUTE, openGroup)

  state.groups.set(buyerGroup.groupId, buyerGroup)
  // The key must equal the shareId in the link card's params above, or the card would point at no
  // request.
  state.earnestShares.set(SEED_EARNEST_SHARE, { shareId: SEED_EARNEST_SHARE, carId: car3.id, groupId: buyerGroup.groupId, amount: 5000, createdBy: sales.userId })
  state.groups.set(openGroup.groupId, openGroup)

  // What each seeded person has not read yet (the message tab and the badge show it).
  const contact = (owner: User, peer: User) => state.contacts.find((c) => c.myChatUserId === owner.userId && c.heChatUserId === peer.userId)
  for (const [owner, peer, count] of [
    [buyer, sales, 1],
    [sales, buyer, 2],
  ] as const) {
    // writeHistory made these rows, with 16 unread for the buyer and 10 for the salesperson; the
    // seed replaces those totals.
    const row = contact(owner, peer)
    if (row) row.countNum = count
  }
  leaveUnread(state, buyerGroup, buyer, 1)
  leaveUnread(state, buyerGroup, sales, 3)
  // The manager wrote the newest message, so the walk steps over it before it counts the one
  // unread message.
  leaveUnread(state, buyerGroup, manager, 1)
  for (const member of openGroup.members) leaveUnread(state, openGroup, source.userById(member.chatUserId)!, 0)
  state.phrases.set(sales.userId, [{ msg: '您好，请问有什么可以帮您？' }, { msg: '这台车支持全国购，异地也能办理' }])
  return state
}

/**
 * Weak keys let a state go once its data object is no longer in use. A state already made is
 * returned as it stands, so now matters on the first call alone.
 */
const states = new WeakMap<object, ChatState>()

/** The chat state of one platform's data, seeded on first use. */
export function chatStateOf(db: ChatSeedSource, now: number): ChatState {
  let state = states.get(db)
  if (!state) {
    state = seedChat(db, now)
    states.set(db, state)
  }
  return state
}

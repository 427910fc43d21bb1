/*
 * Mounts the chat cards one at a time and checks what they show, which requests they send and
 * which events they emit. The API, router and UI modules are replaced by mocks, so a test steers a
 * card through the answer it prepares with `reply` and reads the outcome from the mocks' recorded
 * calls. Most flows run in the same order: prepare the answer, mount, click, flush the pending
 * promises, assert. Cards whose elements are looked up through `document` are attached to the body
 * and unmounted again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { evaluateLabelApi, submitEvaluateApi, submitMsgApi } from '@/api/chat'
import { groupModifyApi } from '@/api/chatGroup'
import { navigateTo } from '@/kit/router'
import { showModal, showToast } from '@/kit/ui'
import ChatComment from './ChatComment.vue'
import ChatLogCar from './ChatLogCar.vue'
import ChatLogMeetingRoom from './ChatLogMeetingRoom.vue'
import ChatLogQuestion from './ChatLogQuestion.vue'
import ChatTalkOwner from './ChatTalkOwner.vue'
import ChatVideo from './ChatVideo.vue'
import InviteOwner from './InviteOwner.vue'
import SetUserRole from './SetUserRole.vue'

// Vitest hoists these `vi.mock` calls above the imports, so the cards and this test share the same
// mocked functions. The chat functions return undefined until a test sets an answer.
vi.mock('@/api/chat', () => ({ evaluateLabelApi: vi.fn(), submitEvaluateApi: vi.fn(), submitMsgApi: vi.fn() }))
vi.mock('@/api/chatGroup', () => ({ groupModifyApi: vi.fn(), inviteGroupApi: vi.fn() }))
vi.mock('@/kit/router', () => ({ navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
// `showModal` resolves as confirmed, so code awaiting the dialog goes on as if the user had
// agreed.
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(() => Promise.resolve()), showModal: vi.fn(() => Promise.resolve({ kind: 'confirmed' })) }))

/**
 * Builds a server answer in the `{ code, data, message }` envelope. The cast to `never` lets the
 * one helper fit the return type of whichever API function is mocked.
 */
const reply = (data: unknown, code = 200, message = 'ok') => Promise.resolve({ code, data, message }) as never

beforeEach(() => {
  // Clears the recorded calls only; the default implementations from the factories stay. Without
  // it the `not.toHaveBeenCalled` checks would see calls of earlier tests.
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('ChatLogCar', () => {
  // `carInfo` may be an object or JSON text. The first row expects `carId` 12 under the key
  // `clueId`; the second has an id above 2^53, which must reach the address digit for digit and so
  // has to stay text.
  it.each([
    [{ id: '', carId: 12, source: 3 }, '/pages/carDetail/carDetail?clueId=12'],
    ['{"id":"9007199254740993","source":1}', '/pages/carDetail/carDetail?carId=9007199254740993'],
  ])('should open the car detail of %j', async (carInfo, url) => {
    await mount(ChatLogCar, { props: { carInfo } }).trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url })
  })

  it('should show brand and model without a full name, the date and no mileage separator', () => {
    // No mileage is given, so the shortened date "2019.05" must be followed directly by the city,
    // with a single separator between them.
    const card = mount(ChatLogCar, { props: { carInfo: { brandName: '保时捷', brandModelName: '911', gettime: '2019-05-20', licenseCityName: '深圳', visitNum: 8 } } })
    expect(card.text()).toContain('保时捷911')
    expect(card.text()).toContain('2019.05 | 深圳')
    expect(card.text()).toContain('8人浏览')
  })
})

describe('ChatComment', () => {
  it('should lock a submitted review with its score, tags and remark', () => {
    const card = mount(ChatComment, { props: { msgId: '5', msgContent: '{"status":1,"score":4,"labelList":["专业"],"content":"很好"}' } })
    expect(card.find('[data-testid="comment-submit"]').exists()).toBe(false)
    expect(card.get('[data-testid="comment-grade-4"]').classes()).toContain('chat-comment__grade--on')
    expect(card.get('[data-testid="comment-label"]').classes()).toContain('chat-comment__label--on')
    expect((card.get('[data-testid="comment-remark"]').element as HTMLTextAreaElement).disabled).toBe(true)
  })

  it('should ask for a score first, toggle one tag, and lock after an accepted submit', async () => {
    vi.mocked(evaluateLabelApi).mockReturnValue(reply(['专业', '热情']))
    vi.mocked(submitEvaluateApi).mockReturnValue(reply(null, 200, '评价成功'))
    const card = mount(ChatComment, { props: { msgId: '5', msgContent: '{"status":0}' } })
    // Submitting before a score is chosen must end in the toast, without a request.
    await card.get('[data-testid="comment-submit"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请进行评价', icon: 'none' })
    expect(submitEvaluateApi).not.toHaveBeenCalled()

    await card.get('[data-testid="comment-grade-5"]').trigger('click')
    // Lets the mocked tag request settle before the tag elements are looked up.
    await flushPromises()
    const [first, second] = card.findAll('[data-testid="comment-label"]')
    // The selection goes 专业, then 专业 and 热情, then 热情, then 热情 and 专业. A tag chosen again joins at
    // the end, which is why the submitted list is in the order of choice and not of display.
    await first.trigger('click')
    await second.trigger('click')
    await first.trigger('click')
    await first.trigger('click')
    await card.get('[data-testid="comment-submit"]').trigger('click')
    await flushPromises()
    expect(submitEvaluateApi).toHaveBeenCalledWith({ content: '', labelList: ['热情', '专业'], msgId: '5', score: 5 })
    expect(card.find('[data-testid="comment-submit"]').exists()).toBe(false)
  })
})

describe('InviteOwner', () => {
  it.each([
    [200, true],
    [500, false],
  ])('should turn answered only when the server accepts (code %i)', async (code, answered) => {
    vi.mocked(submitMsgApi).mockReturnValue(reply(null, code, code === 200 ? '已邀请' : '邀请失败'))
    const card = mount(InviteOwner, { props: { msgId: '9', msgContent: '{"status":0}' } })
    await card.get('[data-testid="invite-owner-button"]').trigger('click')
    await flushPromises()
    expect(showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: code === 200 ? '已邀请' : '邀请失败' }))
    // The `--on` class marks a button that can still be answered, so it must be gone after code
    // 200 and remain after 500.
    expect(card.get('[data-testid="invite-owner-button"]').classes().includes('invite-owner__button--on')).toBe(!answered)
    // The second tap shows whether the card is really closed: the request count stays at 1 after
    // acceptance and rises to 2 after a refusal, which may be retried.
    await card.get('[data-testid="invite-owner-button"]').trigger('click')
    expect(submitMsgApi).toHaveBeenCalledTimes(answered ? 1 : 2)
  })
})

describe('SetUserRole', () => {
  it.each([
    [200, 1],
    [500, 0],
  ])('should send the chosen role, report code %i and close either way', async (code, events) => {
    vi.mocked(groupModifyApi).mockReturnValue(reply(null, code, code === 200 ? '设置成功' : '无权限'))
    // The pop-up's elements are fetched with `document.querySelector`, which finds only what is
    // attached to the document.
    const popup = mount(SetUserRole, { attachTo: document.body })
    popup.vm.openRolePopup({ groupId: 'g1', chatUserId: '7' })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="set-role-2"]')!.click()
    document.querySelector<HTMLElement>('[data-testid="set-role-submit"]')!.click()
    await flushPromises()
    expect(groupModifyApi).toHaveBeenCalledWith({ groupId: 'g1', chatUserId: '7', roleType: 2 })
    // `emitted` gives undefined for an event that never fired, hence the fallback to an empty
    // list. Code 200 yields one event with the new role, 500 none.
    expect(popup.emitted('updateSetUserRole') ?? []).toEqual(events ? [[{ roleType: 2, chatUserId: '7' }]] : [])
    expect(showToast).toHaveBeenCalledWith({ title: code === 200 ? '设置成功' : '无权限', icon: 'none' })
    expect(popup.emitted('updateGroup')).toHaveLength(1)
    // The next member starts from the role chosen last.
    popup.vm.openRolePopup({ groupId: 'g1', chatUserId: '8' })
    await flushPromises()
    document.querySelector<HTMLElement>('[data-testid="set-role-submit"]')!.click()
    await flushPromises()
    expect(groupModifyApi).toHaveBeenLastCalledWith({ groupId: 'g1', chatUserId: '8', roleType: 2 })
    // Takes the pop-up out of the body; otherwise the next row's `querySelector` could hit this
    // one's buttons.
    popup.unmount()
  })
})

describe('cards of an onlooker', () => {
  it('should ignore taps on the questions, invitation and meeting cards while showBottomArea is off', async () => {
    const questions = mount(ChatLogQuestion, { props: { showBottomArea: false } })
    await questions.get('[data-testid="chat-question-row"]').trigger('click')
    expect(questions.emitted('sendMsg')).toBeUndefined()

    const talk = mount(ChatTalkOwner, { props: { params: {}, groupId: 'g1', showBottomArea: false }, attachTo: document.body })
    await talk.get('[data-testid="chat-talk-owner"]').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-testid="talk-owner-invite"]')).toBeNull()
    talk.unmount()

    const meeting = mount(ChatLogMeetingRoom, { props: { params: { chatRoomId: 'r1' }, groupId: 'g1', showBottomArea: false } })
    await meeting.trigger('click')
    expect(showModal).not.toHaveBeenCalled()
  })

  it('should send a suggested question as text for a member', async () => {
    // Vue casts an absent boolean prop to false unless a default is declared, so this also checks
    // that a card mounted without `showBottomArea` still reacts.
    const questions = mount(ChatLogQuestion)
    await questions.findAll('[data-testid="chat-question-row"]')[1].trigger('click')
    expect(questions.emitted('sendMsg')).toEqual([[{ content: '这辆车的车况如何?', type: 'text' }]])
  })
})

describe('ChatVideo', () => {
  // 75 s is one full minute and 15 s; 59 s stays below the minute and still needs the leading
  // "00".
  it.each([
    [75, '01:15'],
    [59, '00:59'],
  ])('should label %i s as %s', (duration, label) => {
    expect(mount(ChatVideo, { props: { content: { coverUrl: 'c.jpg', duration } } }).get('[data-testid="chat-video-time"]').text()).toBe(label)
  })

  it('should show no label without a duration', () => {
    // `formatTime` turns a missing length into "00:00", so leaving the label out has to be decided
    // before formatting.
    expect(mount(ChatVideo, { props: { content: '{"coverUrl":"c.jpg"}' } }).find('[data-testid="chat-video-time"]').exists()).toBe(false)
  })
})

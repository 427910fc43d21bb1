/*
 * Covers the "me" tab's composable without mounting a page: the user record, the latest order, the
 * tools and the contract templates. The API, router, modal, navigation and phone modules are
 * mocks, while storage, events, query building and the Pinia stores are the real modules. A case
 * stores a user id where a load needs one, sets the API's reply, calls the tab's method and then
 * checks its refs, the stored values or the mocks' calls. The user and order loads return early
 * without a stored user id, so that id has to be in place before they are called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getUserDetail } from '@/api/account'
import { userOrderPageListApi } from '@/api/order'
import { agreementTemplates, storeInfos } from '@/api/staff'
import { emit } from '@/kit/events'
import { parseQuery } from '@/kit/query'
import { navigateTo } from '@/kit/router'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { useTabbarStore } from '@/store/modules/tabbar'
import { navigateToFun } from '@/utils/tools/navigate'
import { callPhone } from '@/utils/tools/phone'
import { useUserTab } from './useUserTab'

vi.mock('@/api/account', () => ({ getUserDetail: vi.fn() }))
vi.mock('@/api/order', () => ({ userOrderPageListApi: vi.fn() }))
vi.mock('@/api/staff', () => ({ agreementTemplates: vi.fn(), storeInfos: vi.fn() }))
// The composable runs here outside any page, so inPage answers false. The other two return
// promises as the code under test expects.
vi.mock('@/kit/router', () => ({ inPage: () => false, hideTabBar: vi.fn(() => Promise.resolve()), navigateTo: vi.fn(async () => ({ kind: 'opened' as const })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(), showToast: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/tools/navigate', () => ({ navigateToFun: vi.fn(), externalRoute: (text: unknown) => String(text ?? '') }))
vi.mock('@/utils/tools/phone', () => ({ callPhone: vi.fn() }))

/**
 * The cast lets partial records stand in for the typed API replies. A code other than 200 also
 * switches the message to the failure text.
 */
const reply = (data: unknown, code = 200) => Promise.resolve({ code, data, message: code === 200 ? 'ok' : '失败' }) as never
const STAFF = { userId: '11', nickName: '王立', headImgUrl: '/a.svg', roleType: 1, staffId: '8011', unionid: 'u-11' }
const car = { fullName: '法拉利 Roma', price: 168 }

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the calls is not enough here: a reply set by an earlier case has to go too. The order
  // API is left out because its default reply is set again below.
  for (const api of [getUserDetail, storeInfos, agreementTemplates]) vi.mocked(api).mockReset()
  vi.mocked(getUserDetail).mockReturnValue(reply(STAFF))
  // A new Pinia for each case keeps the marked tab and the review status from leaking into the
  // next one.
  setActivePinia(createPinia())
  vi.mocked(userOrderPageListApi).mockReturnValue(reply({ records: [], total: 0 }))
})


/**
 * show() starts its loads without returning their promises. A zero timeout runs after the pending
 * promise callbacks, so the mocked replies have been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('user record', () => {
  it('should look signed out and ask nothing when no user is stored', async () => {
    const tab = useUserTab()
    tab.show()
    await flush()
    expect(tab.userHasLogin.value).toBe(false)
    expect(tab.orders.value).toEqual([])
    expect(getUserDetail).not.toHaveBeenCalled()
    expect(useTabbarStore().tabbarIndex).toBe(4)
  })

  it('should show the staff member and store the roles, the staff id and the unionid when a staff record loads', async () => {
    setStorageSync('userId', '11')
    vi.mocked(getUserDetail).mockReturnValue(reply(STAFF))
    const tab = useUserTab()
    await tab.loadUser()
    expect(getUserDetail).toHaveBeenCalledWith({ userId: '11' })
    expect([tab.userHasLogin.value, tab.roles.value, tab.userInfo.value.nickName]).toEqual([true, 1, '王立'])
    expect([getStorageSync('userRoles'), getStorageSync('staffId'), getStorageSync('unionid')]).toEqual([1, '8011', 'u-11'])
  })

  // Signing in depends on a record arriving, not on its role: a null role becomes 0 and the header
  // is still signed in. In the last two rows no record arrives, so both refs keep their signed-out
  // starting values.
  it.each([
    ['a plain user', () => reply({ ...STAFF, roleType: 0, staffId: undefined, unionid: undefined }), true, 0],
    ['an empty role', () => reply({ ...STAFF, roleType: null, staffId: '' }), true, 0],
    ['a refused request', () => reply(null, 501001), false, 0],
    ['no reply', () => Promise.reject(new Error('offline')), false, 0],
  ])('should open no staff entries when the record load gives %s', async (_name, answer, signedIn, roles) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setStorageSync('userId', '11')
    setStorageSync('staffId', 'from-before')
    vi.mocked(getUserDetail).mockImplementation(answer as never)
    const tab = useUserTab()
    await tab.loadUser()
    expect([tab.userHasLogin.value, tab.roles.value]).toEqual([signedIn, roles])
    // An absent or empty staff id is not written, so the value stored earlier survives in all four
    // rows.
    expect(getStorageSync('staffId')).toBe('from-before')
  })

  it('should keep the newer record when an older load answers late', async () => {
    setStorageSync('userId', '11')
    let answerOld: (value: unknown) => void = () => undefined
    // The first load gets a promise held open through answerOld, the second an immediate reply. By
    // the time the old one is answered the load counter stands at 2, so load 1 finds it is no
    // longer the latest and drops its record.
    vi.mocked(getUserDetail)
      .mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)) as never)
      .mockReturnValueOnce(reply({ ...STAFF, nickName: '新名字' }))
    const tab = useUserTab()
    const first = tab.loadUser()
    await tab.loadUser()
    answerOld({ code: 200, data: { ...STAFF, nickName: '旧名字' }, message: '' })
    await first
    expect(tab.userInfo.value.nickName).toBe('新名字')
  })
})

describe('latest order', () => {
  // Without a user id loadOrders empties the list and sends no request. This runs after the outer
  // beforeEach.
  beforeEach(() => setStorageSync('userId', '11'))

  it('should ask for one order of any kind and read its car when it loads', async () => {
    vi.mocked(userOrderPageListApi).mockReturnValue(reply({ records: [{ orderId: 'O1', orderType: 1, goodsInfo: JSON.stringify(car) }], total: 3 }))
    const tab = useUserTab()
    await tab.loadOrders()
    expect(userOrderPageListApi).toHaveBeenCalledWith({ page: 1, limit: 1, orderType: '', userId: '11' })
    // The raw goodsInfo text stays on the order, and the parsed car is added beside it as carInfo.
    expect(tab.orders.value).toEqual([{ orderId: 'O1', orderType: 1, goodsInfo: JSON.stringify(car), carInfo: car }])
  })

  // A refusal or a missing reply is no answer about the orders, so the one on screen stays. A
  // success without data counts as an empty page and clears it.
  it.each([
    ['a refused request', () => reply(null, 500), 1],
    ['no reply', () => Promise.reject(new Error('offline')), 1],
    ['a success without data', () => reply(null), 0],
  ])('should keep or empty the order properly when a reload gives %s', async (_name, answer, kept) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The first load uses up this single reply, so the second one meets the answer of the row.
    vi.mocked(userOrderPageListApi).mockReturnValueOnce(reply({ records: [{ orderId: 'O1', orderType: 2, goodsInfo: '' }] }))
    const tab = useUserTab()
    await tab.loadOrders()
    vi.mocked(userOrderPageListApi).mockImplementation(answer as never)
    await tab.loadOrders()
    expect(tab.orders.value).toHaveLength(kept)
  })

  it('should reload the order once per cancellation when the tab showed several times before', async () => {
    const tab = useUserTab()
    tab.show()
    tab.show()
    tab.show()
    await flush()
    // Forgets the loads the three shows made themselves, leaving only the one the event triggers.
    // Each show stops the previous listener before arming its own, so one event gives one request
    // instead of three.
    vi.mocked(userOrderPageListApi).mockClear()
    emit('updateOrderList')
    await flush()
    expect(userOrderPageListApi).toHaveBeenCalledTimes(1)
  })
})

describe('tools', () => {
  it('should leave out "车源上架" when the tab loads while the app is in review', () => {
    // The status has to be set before load(), which reads it once to build the tool list. Until
    // then the tab holds the full list for an app not in review.
    useAppExamineStore().SET_APPSTATUS(false)
    const tab = useUserTab()
    tab.load()
    expect(tab.tools.value.map((t) => t.name)).not.toContain('车源上架')
    expect(tab.tools.value).toHaveLength(10)
    // The version reported by the system info replaces the starting "1.0.0".
    expect(tab.version.value).toBe('4.6.2')
  })

  it('should open a tool\'s page through the guarded navigation and run "联系我们" itself when tapped', async () => {
    vi.mocked(storeInfos).mockReturnValue(reply({ phone: '400-820-6688' }))
    vi.mocked(showModal).mockResolvedValue({ kind: 'confirmed' })
    const tab = useUserTab()
    const byName = (name: string) => tab.tools.value.find((t) => t.name === name)!
    tab.runTool(byName('意见反馈'))
    expect(navigateToFun).toHaveBeenCalledWith('/packageManage/appManagePackage/feedback/feedback')
    tab.runTool(byName('传车赚钱'))
    // Index 1 is the second tap, as the feedback page took the first call. The tool's name is
    // compared after decoding.
    expect(parseQuery(vi.mocked(navigateToFun).mock.calls[1][0].split('?')[1])).toEqual({ pageName: '传车赚钱' })
    // runTool starts this action without handing back its promise, so callUs is awaited directly
    // to let the lookup and the dialog finish before the checks.
    await tab.callUs()
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '骏途车苑服务电话: 400-820-6688', confirmText: '拨打电话' })
    expect(callPhone).toHaveBeenCalledWith('400-820-6688')
  })

  // Both rows end before the dialog, so no number is ever dialled.
  it.each([
    ['a refused lookup', () => reply(null, 500)],
    ['no reply', () => Promise.reject(new Error('offline'))],
  ])('should say "拨打电话失败" when the service line lookup gives %s', async (_name, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.mocked(storeInfos).mockImplementation(answer as never)
    await useUserTab().callUs()
    expect(showToast).toHaveBeenCalledWith({ title: '拨打电话失败', icon: 'none' })
    expect(callPhone).not.toHaveBeenCalled()
  })
})

describe('contract templates', () => {
  const web = { contractTemplateId: '104', templateName: '委托协议', pageUrl: 'https://h5.example.test/editor', type: 4, createType: '2', defaultParam: '' }
  // No pageUrl, which sends this template to the contract form. Its defaultParam holds "&" and
  // "=", which would split the query if the value went in unencoded.
  const form = { contractTemplateId: '101', templateName: '买卖合同', type: 1, createType: '1,2', defaultParam: '{"a":"x&y=z"}' }

  it('should open the side list with the templates when they load', async () => {
    vi.mocked(agreementTemplates).mockReturnValue(reply([web, form]))
    const tab = useUserTab()
    await tab.openTemplates()
    expect([tab.showSideBar.value, tab.templateList.value]).toEqual([true, [web, form]])
  })

  it('should keep the side list closed when the templates fail to load', async () => {
    // The side list is opened only after a successful reply, so a refusal returns before the flag
    // is touched.
    vi.mocked(agreementTemplates).mockReturnValue(reply(null, 403))
    const tab = useUserTab()
    await tab.openTemplates()
    expect(tab.showSideBar.value).toBe(false)
  })

  it('should open the web editor or the contract form with each value encoded once when a template is tapped', () => {
    const tab = useUserTab()
    tab.showSideBar.value = true
    tab.openTemplate(web)
    tab.openTemplate(form)
    // Splitting cuts at each "?", so the editor's query is joined again below. An unencoded "?"
    // inside its url value would then still reach parseQuery instead of being lost.
    const [editor, contract] = vi.mocked(navigateTo).mock.calls.map(([opts]) => opts.url.split('?'))
    expect(editor[0]).toBe('/subPageC/chatAgreement/contractWebView')
    expect(parseQuery(editor.slice(1).join('?'))).toEqual({ url: 'https://h5.example.test/editor?contractTemplateId=104' })
    expect(contract[0]).toBe('/subPageC/chatAgreement/chatAgreement')
    // Query values come back as text, so the numeric type 1 is expected as "1".
    expect(parseQuery(contract[1])).toEqual({ templateName: '买卖合同', contractTemplateId: '101', type: '1', defaultParam: '{"a":"x&y=z"}', createType: '1,2' })
    expect(tab.showSideBar.value).toBe(false)
  })
})

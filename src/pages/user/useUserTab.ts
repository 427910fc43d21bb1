import { ref } from 'vue'
import { getUserDetail, type UserRecord } from '@/api/account'
import { userOrderPageListApi } from '@/api/order'
import { agreementTemplates, storeInfos } from '@/api/staff'
import type { ContractTemplate } from '@/api/types/contract'
import type { OrderCardItem } from '@/components/sOrderChild/orderCard'
import { orderCarOf } from '@/components/sOrderChild/orderCard'
import { getSystemInfoSync } from '@/kit/device'
import { buildUrl } from '@/kit/query'
import { hideTabBar, navigateTo } from '@/kit/router'
import { setStorageSync, type StorageKey, type StoredValue } from '@/kit/storage'
import { showModal, showToast } from '@/kit/ui'
import { useGlobalPage } from '@/utils/page/useGlobalPage'
import { usePageListeners, type StopListening } from '@/utils/page/usePageListeners'
import { useTabbarStore } from '@/store/modules/tabbar'
import { navigateToFun } from '@/utils/tools/navigate'
import { callPhone } from '@/utils/tools/phone'
import { CONTRACT_FORM_PAGE, CONTRACT_WEB_EDITOR_PAGE, MENUS, toolsFor, type ToolItem } from './userTables'
import { signedInUserId } from '@/utils/login/signedInUser'
import { arrivedPage } from '@/utils/list/pageOf'
import { runRequest, useFirstLoad } from '@/utils/request'

const ME_TAB_INDEX = 4
const QUIET = { refused: false, noReply: false } as const

function remember<K extends StorageKey>(key: K, value: StoredValue<K>) {
  try {
    setStorageSync(key, value)
  } catch (err) {
    console.warn(`[me] could not store "${key}"`, err)
  }
}

const CALL_FAILED = '拨打电话失败'

/** The "me" tab's state and actions; the page wires them to its life-cycle. */
export function useUserTab() {
  const { appStatus } = useGlobalPage()
  const tabbar = useTabbarStore()

  const userInfo = ref<Partial<UserRecord>>({})
  const userHasLogin = ref(false)
  const roles = ref(0)
  const orders = ref<OrderCardItem[]>([])
  const templateList = ref<ContractTemplate[]>([])
  const showSideBar = ref(false)
  const version = ref('1.0.0')
  const menusArray = ref(MENUS)
  const tools = ref<ToolItem[]>(toolsFor(true))
  // No reply is neither a signed-out user nor "no orders": until the record and the order first came, the header
  // and the orders box show their failure with the retry. Every show loads both anyway.
  const userLoad = useFirstLoad(() => void loadUser(), { retryOnShow: false })
  const ordersLoad = useFirstLoad(() => void loadOrders(), { retryOnShow: false })

  // A later load wins: replies of an earlier one that arrive afterwards are dropped.
  let userLoads = 0
  let orderLoads = 0
  const listeners = usePageListeners()
  let stopOrderListener: StopListening | null = null
  let callingUs = false

  /**
   * The user record: a record signs the header in; a reply that refuses it shows the signed-out look; no reply
   * keeps what the header shows (the failure with its retry before the first record came).
   */
  async function loadUser(): Promise<void> {
    const load = ++userLoads
    const userId = signedInUserId()
    if (!userId) {
      userHasLogin.value = false
      userLoad.settle(true)
      return
    }
    const sent = await runRequest(() => getUserDetail({ userId }), { ...QUIET, log: '[me] user record' })
    if (load !== userLoads) return
    if (sent.kind === 'noReply') {
      userLoad.settle(false, sent)
      return
    }
    userLoad.settle(true)
    if (sent.kind !== 'done' || !sent.data) {
      userHasLogin.value = false
      return
    }
    const data = sent.data
    userInfo.value = data
    roles.value = Number(data.roleType) || 0
    remember('userRoles', data.roleType ?? 0)
    userHasLogin.value = true
    if (data.staffId) remember('staffId', data.staffId)
    if (data.unionid) remember('unionid', data.unionid)
  }

  /** The latest order: a reply replaces it; a refusal or no reply keeps the order shown (the failure before the first came). */
  async function loadOrders(): Promise<void> {
    const load = ++orderLoads
    const userId = signedInUserId()
    if (!userId) {
      orders.value = []
      ordersLoad.settle(true)
      return
    }
    const sent = await runRequest(() => userOrderPageListApi({ page: 1, limit: 1, orderType: '', userId }), { ...QUIET, log: '[me] latest order' })
    if (load !== orderLoads) return
    const latest = arrivedPage(sent)
    ordersLoad.settle(!!latest, sent)
    if (latest) orders.value = latest.rows.map((order) => ({ ...order, carInfo: orderCarOf(order.goodsInfo) }))
  }

  /** Load: the shell's tab bar hidden, the version asked, "车源上架" left out while in review. */
  function load(): void {
    void hideTabBar()
    version.value = getSystemInfoSync().appVersion || version.value
    tools.value = toolsFor(appStatus.value)
  }

  /** Every show: the tab marked, the user and the latest order reloaded, the order-list event armed once. */
  function show(): void {
    tabbar.setTabbar(ME_TAB_INDEX)
    void loadUser()
    void loadOrders()
    // One listener at a time, however often the tab shows before an order is cancelled.
    stopOrderListener?.()
    stopOrderListener = listeners.once('updateOrderList', () => {
      stopOrderListener = null
      void loadOrders()
    })
  }

  function hide(): void {
    showSideBar.value = false
  }

  async function openTemplates(): Promise<void> {
    const res = await runRequest(() => agreementTemplates(), { refused: false, noReply: false, log: '[me] contract templates' })
    if (res.kind !== 'done') return
    templateList.value = Array.isArray(res.data) ? res.data : []
    showSideBar.value = true
  }

  function openTemplate(template: ContractTemplate): void {
    showSideBar.value = false
    const url = template.pageUrl
      ? buildUrl(CONTRACT_WEB_EDITOR_PAGE, { url: `${template.pageUrl}?contractTemplateId=${template.contractTemplateId}` })
      : buildUrl(CONTRACT_FORM_PAGE, {
          templateName: template.templateName,
          contractTemplateId: template.contractTemplateId,
          type: template.type,
          defaultParam: template.defaultParam ?? '',
          createType: template.createType,
        })
    void navigateTo({ url })
  }

  async function callUs(): Promise<void> {
    if (callingUs) return
    callingUs = true
    try {
      const res = await runRequest(() => storeInfos(), { refused: CALL_FAILED, noReply: CALL_FAILED, log: '[me] service line' })
      if (res.kind !== 'done') return
      if (!res.data) {
        void showToast({ title: CALL_FAILED, icon: 'none' })
        return
      }
      const phone = res.data.phone
      const confirm = (await showModal({ title: '提示', content: `骏途车苑服务电话: ${phone}`, confirmText: '拨打电话' })).kind === 'confirmed'
      if (confirm) callPhone(phone)
    } finally {
      callingUs = false
    }
  }

  function runTool(item: ToolItem): void {
    if (item.functionName === 'callUs') void callUs()
    else if (item.pathUrl) navigateToFun(item.pathUrl)
  }

  return {
    userLoad,
    ordersLoad,
    userInfo,
    userHasLogin,
    roles,
    orders,
    templateList,
    showSideBar,
    version,
    menusArray,
    tools,
    load,
    show,
    hide,
    loadUser,
    loadOrders,
    openTemplates,
    openTemplate,
    runTool,
    callUs,
  }
}

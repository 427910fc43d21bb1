import { handleCarVideoExplainApi } from '@/api/videoRoom'
import { getCurrentPages, navigateTo, redirectTo, type Answer, type RouteName } from '@/kit/router'
import { buildUrl } from '@/kit/query'
import { showNotice } from '@/kit/notice'
import { runRequest, withLoading } from '@/utils/request'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useFloatChatStore } from '@/store/modules/floatChat'

/** How the advisor handles an incoming call: 1 answer, 3 hang up. */
export type AnswerType = 1 | 3

export const CAR_DETAIL_ROUTE: RouteName = 'pages/carDetail/carDetail'
/** `source` of a call about a lead car, opened by its clue id. */
const LEAD_CAR_SOURCE = 3

function notice(content: string): Answer<unknown> {
  return showNotice(content, { title: '' })
}

function carDetailOnTop(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === CAR_DETAIL_ROUTE
}

/**
 * Answers (1) or hangs up (3) the shown call: the box hides and the ring
 * stops at once; an accepted answer opens the car detail page in the call's
 * room, in place of a car detail page already on top. Failures are shown in
 * a modal (a failed request shows nothing); it never rejects.
 */
export async function handleAnswerChat(handleType: AnswerType): Promise<void> {
  const float = useFloatChatStore()
  float.SetShowFloatModal(false)
  if (handleType === 1 && !useAppConfigStore().isMobileDevice) {
    await notice('请在移动端操作！')
    return
  }
  const res = await runRequest(() => handleCarVideoExplainApi({ handleType, userId: float.msgInfo?.userInfo?.userId ?? '' }), {
    refused: false,
    noReply: false,
    log: '[floatChat] call handling',
  })
  if (res.kind === 'noReply') return
  if (res.kind === 'refused') {
    await notice(res.message)
    return
  }
  const room = res.data?.data
  if (handleType !== 1 || !room) return

  await withLoading({ title: '加载中', mask: true }, async () => {
    const key = Number(room.source) === LEAD_CAR_SOURCE ? 'clueId' : 'carId'
    const url = buildUrl(`/${CAR_DETAIL_ROUTE}`, { [key]: room.carId, carChatRoomId: room.chatRoomId })
    float.SetChatUserId(res.data.userId)
    let replace = false
    try {
      replace = carDetailOnTop()
    } catch {
      // Without the page stack the target is pushed.
    }
    const opened = await (replace ? redirectTo({ url }) : navigateTo({ url }))
    if (opened.kind === 'refused') console.error('[floatChat] opening the call room failed', opened.reason)
  })
}

import { ref, shallowRef } from 'vue'
import { bootDialogsApi, type BootDialog } from '@/api/platform'
import { checkCityLocation } from './cityLocation'
import { getNetworkType, onNetworkStatusChange } from '@/kit/device'
import { getCurrentPages, navigateTo, reLaunch, type RouteName, type RoutePath } from '@/kit/router'
import { useAppConfigStore } from '@/store/modules/appConfig'
import { useAppExamineStore } from '@/store/modules/appExamine'
import { externalRoute, navigateToFun } from '@/utils/tools/navigate'
import { readCurrentCity } from '@/utils/currentCity'
import { holdStartupPopups, usePageListeners, type StopListening } from '@/utils/page'
import { runRequest } from '@/utils/request'
import { isSignedIn } from '@/utils/login/signedInUser'
import { useCountdown } from '@/utils/tools/useCountdown'
import { later, type Cancel } from '@/kit/timers'

export const HOME_ROUTE: RoutePath = '/pages/index/index'
const LOGIN_ROUTE: RouteName = 'pages/login/login'
/** A signed-out user who stays on the home tab this long is sent to the login page. */
export const LOGIN_PROMPT_DELAY_MS = 5000
/** The advert opens this long after its reply. */
export const ADVERT_DELAY_MS = 800
/** Seconds the advert stays open. */
export const ADVERT_SECONDS = 3

export interface HomeStartupOptions {
  /** The feed shows no car yet (the network watch restarts the app then). */
  feedIsEmpty: () => boolean
  /** The name of the current city to show, when "changeCurrentCity" comes. */
  showCity: (name: string) => void
  /** Runs after each city step has stored the current city. */
  afterCityStep?: () => void
}

const TIMELINE_TAIL = '台车，“车主直卖模式”开创者！'

/** The title of the home tab's timeline share: the sharer's nickname (or the app's name), the number of cars and the slogan. */
export function homeTimelineTitle(nickName: unknown, carCount: number): string {
  const name = typeof nickName === 'string' && nickName ? nickName : '骏途车苑'
  return `${name}向您推荐全平台${carCount || '0'}${TIMELINE_TAIL}`
}

/**
 * Whether the user is still on the home tab: the login page or any page opened over home (a deep address
 * reloaded over the tab) means the tab was left.
 */
function onHomeTab(): boolean {
  const pages = getCurrentPages()
  return pages[pages.length - 1]?.route === HOME_ROUTE.slice(1)
}

/** The stored current city's name, when one is stored. */
export function storedCityName(): string | undefined {
  return readCurrentCity()?.city || undefined
}

/**
 * The first screen's start-up duties: the network check and watch, the
 * delayed login page for a signed-out user, the start-up advert with its
 * countdown, and the current-city step.
 */
export function useHomeStartup(options: HomeStartupOptions) {
  /** The start-up advert. */
  const info = shallowRef<BootDialog | null>(null)
  /** The advert pop-up is open. */
  const advertShow = ref(false)
  /** Seconds left before the advert closes. */
  const timeCount = ref(ADVERT_SECONDS)

  let timeOut: Cancel | undefined
  let advertTimer: Cancel | undefined
  let advertUsed = false
  // Once the tab has been covered or left, a late advert reply must not open over the page on top.
  let covered = false
  // The advert, from its request until it closes, holds the other start-up pop-ups back.
  let releasePopups: () => void = () => undefined
  const listeners = usePageListeners()
  let stopCityListener: StopListening | undefined

  async function checkIndexLocation(): Promise<void> {
    stopCityListener?.()
    stopCityListener = listeners.once('changeCurrentCity', () => {
      const name = storedCityName()
      if (name) options.showCity(name)
    })
    await useAppExamineStore().GET_APPLYSTATUS()
    checkCityLocation()
    options.afterCityStep?.()
  }

  const countdown = useCountdown({
    onTick: (left) => {
      // The advert shows its last second as it closes.
      if (left > 0) timeCount.value = left
    },
    onEnd: () => closeAdvert(),
  })

  function closeAdvert() {
    advertTimer?.()
    advertTimer = undefined
    advertShow.value = false
    countdown.stop()
    releasePopups()
  }

  function openAdvert() {
    advertTimer = undefined
    // A page opened over the tab from its address covers it without hiding it: the advert would wait under that
    // page and open when the user comes back, long after the start.
    if (advertUsed || covered || !onHomeTab()) return releasePopups()
    advertUsed = true
    timeCount.value = ADVERT_SECONDS
    advertShow.value = true
    countdown.start(ADVERT_SECONDS)
  }

  async function getInfo(): Promise<void> {
    releasePopups = holdStartupPopups()
    const res = await runRequest(() => bootDialogsApi({ type: 2 }), { refused: false, noReply: false, log: '[home] advert' })
    if (res.kind === 'noReply') {
      releasePopups()
      return
    }
    const advert = res.kind === 'done' ? res.data : undefined
    if (advert && typeof advert.picUrl === 'string' && advert.picUrl) {
      info.value = advert
      advertTimer = later(ADVERT_DELAY_MS, openAdvert)
      return
    }
    releasePopups()
    await checkIndexLocation()
  }

  function indexInit() {
    if (isSignedIn()) {
      if (useAppConfigStore().isMobileDevice) void getInfo()
      void checkIndexLocation()
      return
    }
    timeOut = later(LOGIN_PROMPT_DELAY_MS, () => {
      timeOut = undefined
      // Only a user still on the home tab is sent.
      if (!onHomeTab()) return
      void navigateTo({ url: `/${LOGIN_ROUTE}` })
    })
  }

  /** The page loads: start-up unless offline, and the network watch for the page's life. */
  async function load(): Promise<void> {
    listeners.add(() =>
      onNetworkStatusChange(({ isConnected }) => {
        if (isConnected && options.feedIsEmpty()) reLaunch({ url: HOME_ROUTE })
      }),
    )
    let networkType = 'unknown'
    try {
      networkType = (await getNetworkType()).networkType
    } catch (err) {
      console.warn('[home] network type unknown', err)
    }
    if (networkType !== 'none') indexInit()
  }

  /** A tap on the advert picture: its page, when it has one. */
  function tapAdvert() {
    const url = info.value?.url
    if (!url) return
    closeAdvert()
    navigateToFun(externalRoute(url))
  }

  /** The page is covered or left: no login page, no advert. */
  function hide() {
    covered = true
    timeOut?.()
    timeOut = undefined
    closeAdvert()
  }

  // The listeners go with the page; its timers and the advert go here.
  return { info, advertShow, timeCount, load, hide, unload: hide, closeAdvert, tapAdvert }
}

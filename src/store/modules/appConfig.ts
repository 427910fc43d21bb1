import { defineStore } from 'pinia'
import { ref } from 'vue'
import { homePageUrlApi } from '@/api/platform'
import { runRequest } from '@/utils/request'

/** What the app knows of its device and the platform's shop page. */
export const useAppConfigStore = defineStore('appConfig', () => {
  /** False on the large-screen device: no socket, no push, no answering of video calls. */
  const isMobileDevice = ref(true)
  /** Address of the shop web page shown by the "me" tab. */
  const homePageUrl = ref('')

  /** Marks the device as a phone (true) or the large-screen device (false). */
  function SET_IsMobileDevice(mobile: boolean) {
    isMobileDevice.value = mobile
  }

  /** Sets the shop page address. */
  function SET_HOMEPAGEURL(url: string) {
    homePageUrl.value = url
  }

  /** Loads the shop page address: a success with a text sets it, any other reply empties it, a failed request keeps it. Always resolves. */
  async function getHomePageUrl(): Promise<void> {
    const res = await runRequest(() => homePageUrlApi(), { refused: false, noReply: false, log: '[appConfig] home-page address' })
    if (res.kind === 'noReply') return
    SET_HOMEPAGEURL(res.kind === 'done' && typeof res.data === 'string' && res.data !== '' ? res.data : '')
  }

  return { isMobileDevice, homePageUrl, SET_IsMobileDevice, SET_HOMEPAGEURL, getHomePageUrl }
})

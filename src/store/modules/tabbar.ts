import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The parts of the device's system information that the layout reads. */
export interface SystemInfo {
  /** Insets of the screen's safe area in px (the home indicator sits in `bottom`). */
  safeAreaInsets?: { top: number; right: number; bottom: number; left: number }
  [key: string]: unknown
}

/** State of the custom tab bar. */
export const useTabbarStore = defineStore('tabbar', () => {
  /** Selected tab: 0 home, 1 used cars, 3 messages, 4 me. */
  const tabbarIndex = ref(0)
  /** The device's system information, stored at launch. */
  const systemInfo = ref<SystemInfo>({})

  /** Marks the tab that a tab page shows. */
  function setTabbar(index: number) {
    tabbarIndex.value = index
  }

  /** Stores the device's system information. */
  function setSystemInfo(info: SystemInfo) {
    systemInfo.value = info
  }

  return { tabbarIndex, systemInfo, setTabbar, setSystemInfo }
})

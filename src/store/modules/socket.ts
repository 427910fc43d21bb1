import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Chat state fed by the socket client: the unread total on the tab bar badge. */
export const useSocketStore = defineStore('socket', () => {
  /** Unread chat messages of the signed-in user. */
  const messageTotal = ref(0)

  /** Sets the unread total. */
  function SetMessageTotal(total: number) {
    messageTotal.value = total
  }

  return { messageTotal, SetMessageTotal }
})

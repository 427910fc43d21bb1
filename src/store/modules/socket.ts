import { defineStore } from 'pinia'
import { ref } from 'vue'
import { AllChatMsgNumApi } from '@/api/message'
import { getStorageSync } from '@/kit/storage'

/** Chat state fed by the socket client: the unread total on the tab bar badge. */
export const useSocketStore = defineStore('socket', () => {
  /** Unread chat messages of the signed-in user. */
  const messageTotal = ref(0)

  /** Sets the unread total. */
  function SetMessageTotal(total: number) {
    messageTotal.value = total
  }

  /** Counts one more unread message (a new message outside the chat room). */
  function plusMessageTotal() {
    messageTotal.value += 1
  }

  /**
   * Loads the unread total of the signed-in user (nothing without a stored
   * "userId"); a reply without a count sets 0, a failed request keeps the
   * old total. Always resolves.
   */
  async function GET_MessageTotal(): Promise<void> {
    if (!getStorageSync('userId')) return
    try {
      const res = await AllChatMsgNumApi()
      SetMessageTotal(Number(res?.data?.msgNum) || 0)
    } catch (err) {
      console.error('[socket] unread total request failed', err)
    }
  }

  return { messageTotal, SetMessageTotal, plusMessageTotal, GET_MessageTotal }
})

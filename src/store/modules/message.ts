import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getflashList } from '@/api/auction'
import { runRequest } from '@/utils/request'

/** The short notice texts of the auction pages. */
export const useMessageStore = defineStore('message', () => {
  const flashList = ref<string[]>([])

  /** Loads the notices from the auction service; a failure keeps the shown ones. */
  async function GET_FLASHLIST() {
    const reply = await runRequest(() => getflashList(), { refused: false, noReply: false, log: '[message] notices' })
    if (reply.kind === 'done' && Array.isArray(reply.data)) flashList.value = reply.data.filter((t): t is string => typeof t === 'string')
  }

  return { flashList, GET_FLASHLIST }
})

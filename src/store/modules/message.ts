import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getflashList } from '@/api/auction'
import { CODE } from '@/api/service/codes'

/** The short notice texts of the auction pages. */
export const useMessageStore = defineStore('message', () => {
  const flashList = ref<string[]>([])

  /** Loads the notices from the auction service; a failure keeps the shown ones. */
  async function GET_FLASHLIST() {
    try {
      const reply = await getflashList()
      if (reply.code === CODE.OK && Array.isArray(reply.data)) flashList.value = reply.data.filter((t): t is string => typeof t === 'string')
    } catch {
      // kept as it was
    }
  }

  return { flashList, GET_FLASHLIST }
})

import { ref } from 'vue'
import { confirmAndSend, repealGenerated } from '@/domains/contract'
import { getSubNVueById, navigateBack, type QueryOf, type QueryShape } from '@/kit/router'
import { usePageListeners } from '@/utils/page'

const BAR = 'bottomButton'

export const CONTRACT_PREVIEW_QUERY = { url: 'text', contractId: 'text', showButton: 'text' } as const satisfies QueryShape

/**
 * The preview page: one address of the signing service, in confirm mode
 * (no `showButton` in the query) with the confirm bar, which talks to this
 * page only through "confirmButton" and "cancelButton"; with `showButton`
 * (any value) in signing mode, the bar hidden and nothing listened to.
 */
export function useContractPreview() {
  const url = ref('')
  const contractId = ref('')
  const showButton = ref(true)
  // This page's own handlers: they go with the page, other pages' stay.
  const listeners = usePageListeners()

  function load(query: QueryOf<typeof CONTRACT_PREVIEW_QUERY>): void {
    url.value = query.url ?? ''
    contractId.value = query.contractId ?? ''
    if ('showButton' in query) {
      showButton.value = false
      getSubNVueById(BAR)?.hide('fade-out', 300)
      return
    }
    listeners.on('confirmButton', () => void confirmAndSend(contractId.value))
    listeners.on('cancelButton', () => void repealGenerated(contractId.value, () => void navigateBack()))
  }

  function ready(): void {
    if (showButton.value) getSubNVueById(BAR)?.show('slide-in-top', 250)
  }

  return { url, contractId, showButton, load, ready }
}

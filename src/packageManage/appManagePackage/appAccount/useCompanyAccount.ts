import { shallowRef } from 'vue'
import { aboutUsApi, type CompanyAccountPage } from '@/api/platform'
import { onLoad } from '@/kit/router'
import { runRequest, useFirstLoad } from '@/utils/request'

/** The company's introduction, receiving accounts, addresses and photos: drawn once they came, else the failure with its retry. */
export function useCompanyAccount() {
  const info = shallowRef<CompanyAccountPage>({})
  const first = useFirstLoad(() => void load())

  async function load(): Promise<void> {
    const sent = await runRequest(() => aboutUsApi({ type: 2 }), { refused: false, noReply: false })
    const page = sent.kind === 'done' && sent.data && typeof sent.data === 'object' ? sent.data : null
    first.settle(!!page, sent)
    if (page) info.value = page
  }

  onLoad(() => void load())
  return { info, first, load }
}

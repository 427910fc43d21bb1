import { computed, ref } from 'vue'
import { getAgreeMentDetailApi, getDownloadUrlListApi, remindSignApi } from '@/api/staff/contract'
import {
  BIND_FOR_SIGNING,
  CONTRACT_DETAILS_ROUTE,
  contractPictures,
  followsOfficialAccount,
  openContractFile,
  openSigningPage,
  openWebPage,
  signRecordFor,
  tellUser,
  type Contract,
  type ContractFile,
} from '@/domains/contract'
import { shareMiniProgramCard } from '@/domains/findCar'
import { buildUrl } from '@/kit/query'
import { h5ShareUrl } from '@/kit/settings'
import { showActionSheet, showToast } from '@/kit/ui'
import type { QueryOf, QueryShape } from '@/kit/router'
import { askToBindWechat, storedUnionid } from '@/utils/login/wechatBinding'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { preViewPhotos } from '@/utils/tools/preview'
import { NO_REPLY_TEXT, runRequest, useFirstLoad } from '@/utils/request'
import { requireSignIn, signedInUserId } from '@/utils/login/signedInUser'

export const CONTRACT_MISSING = '合同不存在或已过期'
const SHARE_PICTURE = `${mediaBucketPrefix}system/image/share-mini-Img.jpg`

const toast = (title: string) => void showToast({ title, icon: 'none' })

/** The path of a share card for one sign record. */
export const sharePath = (contractId: string, recordId: string | number) => buildUrl(CONTRACT_DETAILS_ROUTE, { contractId, contractShareUser: String(recordId) })

export const CONTRACT_DETAILS_QUERY = { contractId: 'text', optionShareBtn: 'text', contractShareUser: 'text' } as const satisfies QueryShape

/**
 * The contract details page: the record loaded on every show, the signatories
 * with reminders and share cards for the sender, and the signing gate (signed
 * in, a signing link of the viewer's own record, WeChat bound, the official
 * account followed) before the signing page opens.
 */
export function useContractDetails() {
  const contractId = ref('')
  const optionShareBtn = ref(false)
  const contractShareUser = ref('')
  /** The record: empty until the first load, null after a load without data. */
  const record = ref<Partial<Contract> | null>({})
  const downloadUrlList = ref<ContractFile[]>([])
  const showShareBtn = ref(false)
  const signUrl = ref('')
  const showButton = ref(false)
  const shareUserId = ref('')
  const showOfficialModel = ref(false)
  const statusName = ref(CONTRACT_MISSING)
  /** Records reminded in this copy of the record, by id. */
  const reminded = ref(new Set<string>())
  let generation = 0

  const pictures = computed(() => contractPictures(record.value))
  const mayShare = computed(() => !contractShareUser.value && (showShareBtn.value || optionShareBtn.value))

  function open(query: QueryOf<typeof CONTRACT_DETAILS_QUERY>): void {
    contractId.value = query.contractId ?? ''
    optionShareBtn.value = Boolean(query.optionShareBtn)
    contractShareUser.value = query.contractShareUser ?? ''
  }

  /** The contract, loaded on every show: one that never arrived is told as failed, never as missing; a refusal shows its words. */
  const first = useFirstLoad(() => void load(), { retryOnShow: false })

  async function load(): Promise<void> {
    const mine = ++generation
    const reply = await runRequest(() => getAgreeMentDetailApi({ contractId: contractId.value, userId: signedInUserId() }), { refused: false, noReply: false, log: '[contractDetails] the contract' })
    if (mine !== generation) return
    if (reply.kind === 'noReply') {
      // Also on a return to a loaded contract: what shows is the old state, and the user is told it could not be brought up to date.
      toast(NO_REPLY_TEXT)
      first.settle(false, reply)
      return
    }
    first.settle(true)
    const data = reply.kind === 'done' ? reply.data : null
    if (!data) {
      record.value = null
      statusName.value = reply.reply.message || CONTRACT_MISSING
      return
    }
    record.value = data
    reminded.value = new Set()
    const me = signedInUserId()
    if (me) showShareBtn.value = me === String(data.userId ?? '')
    const chosen = signRecordFor(data.signRecordList, me, contractShareUser.value)
    showButton.value = chosen !== undefined
    signUrl.value = chosen?.signUrl ?? ''
    void loadDownloads(data.contractCode, mine)
  }

  async function loadDownloads(code: string | undefined, mine: number): Promise<void> {
    // No list: "【下载】" stays away.
    const reply = await runRequest(() => getDownloadUrlListApi({ contractCode: code ?? '' }), { refused: false, noReply: false, log: '[contractDetails] downloads' })
    if (mine !== generation || reply.kind !== 'done' || !reply.data) return
    downloadUrlList.value = Array.isArray(reply.data.files) ? (reply.data.files as ContractFile[]) : []
  }

  /** Every show: the popup goes, the record is loaded again. */
  function show(): Promise<void> {
    showOfficialModel.value = false
    return load()
  }

  function preview(): void {
    const r = record.value
    if (!r) return
    if (r.viewPdfUrl) void openWebPage(r.viewPdfUrl)
    else if (pictures.value.length) preViewPhotos(0, pictures.value)
    else if (r.previewImg) preViewPhotos(0, [r.previewImg])
  }

  async function download(): Promise<void> {
    const picked = await showActionSheet({ title: '下载列表', itemList: downloadUrlList.value.map((f) => f.fileName) })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    const file = downloadUrlList.value[tapIndex]
    if (file?.downloadUrl) await openContractFile(file.downloadUrl)
  }

  async function remind(recordId: string | number): Promise<void> {
    const key = String(recordId)
    if (reminded.value.has(key)) return toast('请勿重复提醒!')
    const outcome = await runRequest(() => remindSignApi({ id: recordId }), { done: ({ message }) => message || '', refused: ({ message }) => message || '', log: '[contractDetails] reminder' })
    if (outcome.kind === 'done') reminded.value = new Set([...reminded.value, key])
  }

  /** The card the page shares for one record, or (the host's own share) for the record shared last or the link's. */
  function shareCard(recordId = shareUserId.value || contractShareUser.value) {
    return { title: '合同详情', path: sharePath(contractId.value, recordId), imageUrl: SHARE_PICTURE }
  }

  async function share(recordId: string | number): Promise<void> {
    shareUserId.value = String(recordId)
    await shareMiniProgramCard({ ...shareCard(shareUserId.value), webUrl: h5ShareUrl }, { failure: '分享失败' })
  }

  /** "签署": the gate, each failed step ending the tap. */
  async function sign(): Promise<void> {
    if (!requireSignIn()) return
    if (!signUrl.value) {
      void tellUser('签署链接异常,请重新生成合同!')
      return
    }
    const unionid = storedUnionid()
    if (!unionid) {
      await askToBindWechat(BIND_FOR_SIGNING)
      return
    }
    const follows = await followsOfficialAccount(unionid)
    if (follows === null) return
    if (!follows) {
      showOfficialModel.value = true
      return
    }
    await openSigningPage(signUrl.value, contractId.value)
  }

  return {
    first,
    contractId,
    contractShareUser,
    record,
    downloadUrlList,
    showButton,
    showOfficialModel,
    statusName,
    reminded,
    pictures,
    mayShare,
    open,
    load,
    show,
    preview,
    download,
    remind,
    share,
    shareCard,
    sign,
  }
}

/*
 * Holds the state and actions of the page on which a user writes a review. Opening copies the
 * subject from the query into the form, and the form then decides which single request loads what
 * is reviewed; the labels load independently. Media stay local paths until submission, which
 * uploads them first and sends the review only when all are stored. A failed upload or a refusal
 * leaves the form filled in, so the user can send again.
 */
import { computed, reactive, ref } from 'vue'
import { addEvaluateApi, addManageEvaluateApi, brandModelInfoApi, inviteInfoApi, labelListApi, type BrandModelInfo, type InviteInfo } from '@/api/evaluation'
import { ServiceDetail } from '@/api/staff/jtStaff'
import { missingOf, reviewBody, reviewSubject, startingForm, STARTING_LABEL, usesStaffEndpoint, withPictures, withVideo, type ReviewQuery } from '@/domains/evaluation'
import { BRAND_EVENTS } from '@/lib/events'
import type { BrandInfo } from '@/lib/pickerAnswers'
import { chooseImage, chooseVideo } from '@/kit/media'
import { showNotice } from '@/kit/notice'
import { showActionSheet, showToast } from '@/kit/ui'
import { signedInStaff, signedInUserId } from '@/utils/login/signedInUser'
import { handleBack } from '@/utils/page/pageHelpers'
import { openPicker } from '@/utils/pickerEvents'
import { runRequest, useFirstLoad, withLoading } from '@/utils/request'
import { preViewPhotos } from '@/utils/tools/preview'
import { toLogin } from '@/utils/tools/toLogin'
import { uniUploadImage, uploadAll, type UploadedAll } from '@/utils/tools/upload'

const BRAND_PICKER = '/packageManage/carSourcePackage/brandList/brandList?fromAdd=true&showMore=false'

/** The brand model the first box shows. */
export type ShownModel = BrandModelInfo

export interface ShownStaff {
  staffHeader?: string
  staffName?: string
  staffDes?: string
}

const album = { sourceType: ['album' as const] }

/**
 * The review page: its subject from the query (invitation, salesperson or
 * brand model), the form with its labels and media, and the submission.
 */
export function useReviewForm() {
  const form = reactive(startingForm())
  const media = ref<string[]>([])
  // Starts with one label already chosen, so a review sent without touching the labels still
  // carries it.
  const chosenLabels = ref<string[]>([STARTING_LABEL])
  const offeredLabels = ref<Array<{ labelName: string }>>([])
  const model = ref<ShownModel>({})
  const staff = ref<ShownStaff>({})
  const followUp = ref(false)
  const expired = ref(false)
  const pickedHere = ref(false)
  // Kept from open until submit, where it helps to choose the endpoint.
  let query: ReviewQuery = {}

  const forStaff = computed(() => Boolean(form.staffId))

  /** What is reviewed (the invitation, the salesperson or the model): one that never arrived covers the form with its failure and retry. */
  const subject = useFirstLoad(() => loadSubject())
  /** The labels to choose: labels that never arrived show their failure with a retry where they go. */
  const labels = useFirstLoad(() => void loadLabels())

  async function loadLabels(): Promise<void> {
    const result = await runRequest(() => labelListApi({ type: 9 }), { refused: false, noReply: false })
    // An empty array counts as arrived; a finished reply whose data is not an array counts as a
    // failure, and the offered labels stay as they were.
    const arrived = result.kind === 'done' && Array.isArray(result.data)
    if (arrived) offeredLabels.value = result.data
    labels.settle(arrived, result)
  }

  // Runs for a model named in the query and again after the user picks a brand, each time reading
  // the names from the form.
  async function loadModel(): Promise<void> {
    const result = await runRequest(() => brandModelInfoApi({ brandModel: form.brandModel, brand: form.brand }), { refused: false, noReply: false })
    subject.settle(result.kind === 'done' && Boolean(result.data), result)
    if (result.kind !== 'done' || !result.data) return
    const data = result.data
    // An empty name in the reply falls back to the form's, so the box keeps the name that was
    // asked for.
    model.value = { ...data, brandModel: data.brandModel || form.brandModel, brand: data.brand || form.brand }
  }

  async function loadStaff(): Promise<void> {
    const result = await runRequest(() => ServiceDetail({ staffId: form.staffId }), { refused: false, noReply: false })
    subject.settle(result.kind === 'done' && Boolean(result.data), result)
    if (result.kind === 'done' && result.data) staff.value = result.data
  }

  async function loadInvitation(): Promise<void> {
    const result = await runRequest(() => inviteInfoApi({ inviteId: form.inviteId, userId: signedInUserId() }), { refused: false, noReply: false })
    subject.settle(result.kind === 'done' && Boolean(result.data), result)
    if (result.kind !== 'done' || !result.data) return
    const data: InviteInfo = result.data
    // On fields both objects have, the model's details win over the brand's, and either object may
    // be absent. The invitation's own names, set on the next line, override both.
    const shown = { ...((data.brandInfo as ShownModel | undefined) ?? {}), ...((data.brandModelInfo as ShownModel | undefined) ?? {}) }
    model.value = { ...shown, brandModel: data.brandModel ?? '', brand: data.brand ?? '' }
    form.brandModel = data.brandModel ?? ''
    form.brand = data.brand ?? ''
    // Exactly 2, as a number or as text, gives role 2; anything else, a missing value included,
    // gives 1.
    form.evaluateRole = Number(data.evaluateRole) === 2 ? 2 : 1
    // Number comes first because the text "0" would be truthy by itself. "0" and a missing value
    // both give false, "1" gives true.
    followUp.value = Boolean(Number(data.isChaseEvaluate))
    expired.value = Boolean(Number(data.isExpiration))
  }

  // The order decides what loads: an invitation that also names a salesperson loads the
  // salesperson, and the invitation request is skipped. The retry comes through here too, so it
  // follows the form as it is now.
  function loadSubject(): void {
    if (form.inviteId && !form.staffId) void loadInvitation()
    else if (form.staffId) void loadStaff()
    else if (form.brandModel || form.brand) void loadModel()
    // Nothing to ask for: the user picks the brand.
    else subject.settle(true)
  }

  function open(q: ReviewQuery): void {
    query = q
    void loadLabels()
    const asked = reviewSubject(q)
    if (asked.kind === 'invite') {
      form.inviteId = asked.inviteId
      if (asked.staffId) form.staffId = asked.staffId
    } else if (asked.kind === 'staff') form.staffId = asked.staffId
    else if (asked.kind === 'model') Object.assign(form, { evaluateRole: asked.evaluateRole, brandModel: asked.brandModel, brand: asked.brand })
    // Has to come after the assignments above, since loadSubject and the requests it starts read
    // their ids from the form.
    loadSubject()
  }

  // Puts the signed-in user's id into the form, or sends a visitor without one to the login.
  function shown(): void {
    const userId = signedInUserId()
    if (userId) form.userId = userId
    else toLogin()
  }

  function pickBrand(): void {
    void openPicker({
      url: BRAND_PICKER,
      event: BRAND_EVENTS.brand,
      // The form takes the picked names first, because loadModel sends them. A missing name
      // becomes empty text and does not leave the previous brand's name in place.
      onAnswer: (brand: BrandInfo) => {
        form.brandModel = brand.brandModel ?? ''
        form.brand = brand.brand ?? ''
        pickedHere.value = true
        void loadModel()
      },
    })
  }

  // Builds a new array either way; a newly chosen name goes to the end, so the labels keep the
  // order in which they were picked.
  function toggleLabel(name: string): void {
    chosenLabels.value = chosenLabels.value.includes(name) ? chosenLabels.value.filter((l) => l !== name) : [...chosenLabels.value, name]
  }

  // Both pickers answer with a list that is empty when nothing was picked, so callers can take the
  // first path and find it undefined.
  async function pickVideo(): Promise<string[]> {
    const picked = await chooseVideo(album)
    return picked.kind === 'picked' ? [picked.tempFilePath] : []
  }
  async function pickPictures(count?: number): Promise<string[]> {
    const picked = await chooseImage(count ? { ...album, count, sizeType: ['original', 'compressed'] } : album)
    return picked.kind === 'picked' ? picked.tempFilePaths : []
  }

  async function addMedia(): Promise<void> {
    const picked = await showActionSheet({ itemList: ['选择视频', '选择图片'] })
    if (picked.kind === 'picked' && picked.tapIndex === 0) {
      const [video] = await pickVideo()
      if (video) media.value = withVideo(media.value, video)
    } else if (picked.kind === 'picked' && picked.tapIndex === 1) {
      media.value = withPictures(media.value, await pickPictures())
    }
  }

  // Without a path, as after a cancelled choice, the old entry stays. Otherwise only the entry at
  // this index changes and the order is kept.
  const replaceAt = (index: number, path: string | undefined) => path && (media.value = media.value.map((m, i) => (i === index ? path : m)))
  const removeAt = (index: number) => (media.value = media.value.filter((_, i) => i !== index))

  async function mediaMenu(index: number, video: boolean): Promise<void> {
    const items = video ? ['重选视频', '删除视频'] : ['查看大图', '重选图片', '删除图片']
    const picked = await showActionSheet({ itemList: items })
    // The two menus differ in length, so the action is matched by its text: index 1 deletes a
    // video but replaces a picture. A dismissed menu gives empty text, which matches no branch.
    const action = picked.kind === 'picked' ? items[picked.tapIndex] : ''
    if (action === '查看大图') preViewPhotos(0, [media.value[index]])
    else if (action === '重选图片') replaceAt(index, (await pickPictures(1))[0])
    else if (action === '重选视频') replaceAt(index, (await pickVideo())[0])
    else if (action.startsWith('删除')) removeAt(index)
  }

  async function submit(): Promise<void> {
    if (expired.value) return
    const missing = missingOf(form)
    if (missing) return void showToast({ title: missing, icon: 'none' })
    // Without media the upload and its loading mask are skipped, and an empty list of stored
    // addresses goes on.
    const stored: UploadedAll = media.value.length ? await withLoading({ title: '图片上传中...', mask: true }, () => uploadAll(media.value, uniUploadImage)) : { kind: 'uploaded', urls: [] }
    // The form stays as it is, so the user can send it again.
    if (stored.kind === 'failed') return void showToast({ title: stored.failure.message, icon: 'none' })
    // The body is built from the uploaded addresses, as the local paths in media mean nothing to
    // the server.
    const body = reviewBody(form, stored.urls, chosenLabels.value)
    const send = usesStaffEndpoint(query, signedInStaff().roleType) ? addManageEvaluateApi : addEvaluateApi
    // Only the refusal is silenced here, because its message is shown in the notice below. Without
    // a reply there is no answer to show, so the submission ends with the form intact.
    const result = await runRequest(() => send(body), { refused: false })
    if (result.kind === 'noReply') return
    const content = result.kind === 'done' ? '评价成功，感谢您的评价！' : result.message
    const answer = await showNotice(content)
    // The page closes only after a successful review whose notice was confirmed; a refused one
    // stays open with its contents.
    if (result.kind === 'done' && answer.kind === 'confirmed') handleBack()
  }

  return { form, media, chosenLabels, offeredLabels, model, staff, followUp, expired, pickedHere, forStaff, subject, labels, open, shown, pickBrand, toggleLabel, addMedia, mediaMenu, submit }
}

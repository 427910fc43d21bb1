/*
 * Holds the state of a shop review being written and sends it. The page hands in the shop through
 * load and the user through show, then edits the reactive form and the photo list. On submit the
 * photos go up first, and the form is posted with the addresses that come back. A failure at
 * either stage leaves the form filled in; a successful post takes the page back after a short
 * delay.
 */
import { computed, reactive, ref } from 'vue'
import { addEvaluateApi } from '@/api/shop'
import { SHOP_REVIEW_LABELS, scoreWord, shopReviewBody, textAfterLabel } from '@/domains/shop'
import { chooseImage } from '@/kit/media'
import { type QueryOf, type QueryShape } from '@/kit/router'
import { backFromHere } from '@/kit/router/pageBack'
import { showNotice } from '@/kit/notice'
import { showActionSheet } from '@/kit/ui'
import { signedInUserId } from '@/utils/login/signedInUser'
import { runRequest, withLoading } from '@/utils/request'
import { uniUploadImage, uploadAll } from '@/utils/tools/upload'

const BACK_DELAY_MS = 500

/** The shop review form's query: the shop. */
export const SHOP_REVIEW_QUERY = { storeId: 'text' } as const satisfies QueryShape

/** The shop review form: rating, text, labels, photos and anonymity, sent as one shop review. */
export function useShopReviewForm() {
  const pageBack = backFromHere()
  const form = reactive({ storeId: '', userId: '', evaluateScore: 5, evaluateContent: '', isAnonymous: 1 as 0 | 1 })
  const photosArr = ref<string[]>([])
  const activeVal = ref<string>(SHOP_REVIEW_LABELS[0])
  const word = computed(() => scoreWord(form.evaluateScore))

  const load = (query: QueryOf<typeof SHOP_REVIEW_QUERY>) => (form.storeId = query.storeId ?? '')
  // Set on each show, not once at load, so the review carries the id that is current when the page
  // was last shown.
  const show = () => (form.userId = signedInUserId())

  function changeActive(label: string) {
    // The label active until now is needed to rewrite the text, so activeVal may change only after
    // this call; with the two lines swapped, both arguments would be the same label.
    form.evaluateContent = textAfterLabel(form.evaluateContent, activeVal.value, label)
    activeVal.value = label
  }

  async function chooseAllImage() {
    const picked = await chooseImage({ sourceType: ['album'], sizeType: ['original', 'compressed'] })
    if (picked.kind !== 'picked') return
    const { tempFilePaths } = picked
    photosArr.value = [...photosArr.value, ...tempFilePaths]
  }

  async function rechangeImage(index: number) {
    const picked = await showActionSheet({ itemList: ['重选图片', '删除图片'] })
    if (picked.kind !== 'picked') return
    const { tapIndex } = picked
    // The index follows the order of itemList: 1 deletes the photo, 0 goes on to pick a
    // replacement.
    if (tapIndex === 1) {
      photosArr.value = photosArr.value.filter((_, i) => i !== index)
      return
    }
    const chosen = await chooseImage({ count: 1, sourceType: ['album'] })
    if (chosen.kind !== 'picked') return
    const { tempFilePaths } = chosen
    // Swaps just the photo at index and keeps the order: [a, b, c] with index 1 becomes [a, new,
    // c]. An answer without a path changes nothing.
    if (tempFilePaths[0]) photosArr.value = photosArr.value.map((p, i) => (i === index ? tempFilePaths[0]! : p))
  }

  const toggleAnonymous = () => (form.isAnonymous = form.isAnonymous === 1 ? 0 : 1)

  async function submit() {
    const uploaded = await withLoading({ title: '图片上传中...', mask: true }, () => uploadAll(photosArr.value, uniUploadImage))
    // A photo that fails to upload stops the review: the upload has said why, and the form stays.
    if (uploaded.kind === 'failed') return
    const stored = uploaded.urls
    // Uploaded photos are kept as their stored addresses, so a second try sends them without uploading again.
    photosArr.value = stored
    const sent = await runRequest(() => addEvaluateApi(shopReviewBody(form, stored)), {
      guard: 'shopReview',
      refused: false,
      done: '评价成功',
    })
    if (sent.kind === 'refused') void showNotice(sent.message)
    // Any other outcome keeps the page open with its text and stored photos, ready for another
    // submit.
    if (sent.kind === 'done') pageBack.later(BACK_DELAY_MS)
  }

  return { form, photosArr, activeVal, word, labels: SHOP_REVIEW_LABELS, load, show, changeActive, chooseAllImage, rechangeImage, toggleAnonymous, submit }
}

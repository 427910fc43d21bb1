import { nextTick, ref } from 'vue'
import { displayUrl, releaseLocalFile } from '@/kit/files'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { onLoad, onUnload, readQuery } from '@/kit/router'
import { showNotice } from '@/kit/notice'
import { showToast } from '@/kit/ui'
import { withLoading } from '@/utils/request'
import { parseRecord } from '@/lib/json'
import { canvasMeasure, paintToFile } from '@/utils/posterFun/painter'
import { boardPainting, type BoardFacts } from './boardLayout'

const NOT_DRAWN = '展示牌还在生成，请稍后再试'
const SAVE_FAILED = '保存失败，请稍后重试'
const DRAW_FAILED = '展示牌生成失败，请稍后重试'
const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * The display board: a price board of one car painted on the phone as a
 * JPEG picture, shown once painted and saved to the album on request.
 */
export function usePricePoster() {
  const carInfo = ref<BoardFacts | null>(null)
  /** The painted picture's local file, empty until painted. */
  const path = ref('')
  const showLoadingPicture = ref(true)

  async function draw(): Promise<void> {
    const facts = carInfo.value
    if (!facts) return
    try {
      path.value = await paintToFile(boardPainting(facts, canvasMeasure()), { type: 'image/jpeg', quality: 1 })
      showLoadingPicture.value = false
    } catch (err) {
      console.warn('[pricePoster] board failed', err)
      toast(DRAW_FAILED)
    }
  }

  /** "保存展示牌". */
  async function save(): Promise<void> {
    if (!path.value) {
      toast(NOT_DRAWN)
      return
    }
    try {
      await withLoading({ title: '保存中..', mask: true }, () => saveImageToPhotosAlbum({ filePath: path.value }))
    } catch (err) {
      console.warn('[pricePoster] save failed', err)
      toast(SAVE_FAILED)
      return
    }
    void showNotice('保存成功')
  }

  onLoad((opened) => {
    const query = readQuery(opened, { data: 'text' })
    const facts = parseRecord(query.data)
    carInfo.value = facts ? (facts as BoardFacts) : null
    // Painted once the page has rendered.
    void nextTick(draw)
  })
  onUnload(() => path.value && releaseLocalFile(path.value))

  return { carInfo, path, picture: () => (path.value ? displayUrl(path.value) : ''), showLoadingPicture, save }
}

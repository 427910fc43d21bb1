import { ref } from 'vue'
import { examiningInfoApi } from '@/api/carDetail'
import { photoGallery } from '@/api/carSource'
import { photoUrls } from '@/domains/inspection'
import { default_waterMarkConfig } from '@/kit/settings'
import type { QueryOf, QueryShape } from '@/kit/router'
import { runRequest, useFirstLoad } from '@/utils/request'

const FAILED_TEXT = '图册加载失败，请稍后重试'

/** Three cells a row, with 10rpx around and between them (750rpx the column's width). */
const CELL_SHARE = (1 - 40 / 750) / 3

/**
 * The thumbnail a cell asks for: its width in device pixels (a square cell, its picture cropped to
 * cover it), so a photo is never drawn larger than it came.
 */
export function cellThumbnail({ windowWidth, pixelRatio }: { windowWidth: number; pixelRatio: number }): string {
  const side = Math.ceil(windowWidth * CELL_SHARE * (pixelRatio || 1))
  return `!${side}x${side}r`
}

export const PHOTO_GALLERY_QUERY = { carId: 'text', orderNo: 'text', isRepair: 'text' } as const satisfies QueryShape

/** The album: a car's watermarked photos, or the photos of an inspection order. */
export function usePhotoGallery() {
  const gallery = ref<string[]>([])
  const carId = ref('')
  const orderNo = ref('')
  let asked: QueryOf<typeof PHOTO_GALLERY_QUERY> = {}
  /** The photos: an album that never arrived shows the failure with its retry, never an empty album. */
  const first = useFirstLoad(() => void load(asked))

  async function load(query: QueryOf<typeof PHOTO_GALLERY_QUERY>): Promise<void> {
    asked = query
    carId.value = query.carId ?? ''
    const told = { loading: '加载中...', refused: false, noReply: FAILED_TEXT } as const
    if ('isRepair' in query) {
      orderNo.value = query.orderNo ?? ''
      const res = await runRequest(() => examiningInfoApi({ carId: carId.value, orderNo: orderNo.value }), told)
      first.settle(res.kind === 'done', res)
      if (res.kind === 'done' && res.data) gallery.value = photoUrls(res.data.carPicture)
    } else {
      const res = await runRequest(() => photoGallery({ id: carId.value }), told)
      first.settle(res.kind === 'done', res)
      if (res.kind === 'done' && Array.isArray(res.data)) gallery.value = res.data.map((url) => url + default_waterMarkConfig)
    }
  }

  return { gallery, first, carId, orderNo, load }
}

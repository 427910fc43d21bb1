import { ref } from 'vue'
import { examiningInfoApi } from '@/api/carDetail'
import { photoGallery } from '@/api/carSource'
import { photoUrls } from '@/domains/inspection'
import { default_waterMarkConfig } from '@/kit/settings'
import { CODE } from '@/api/service/codes'
import { showToast } from '@/kit/ui'
import { holdLoading } from '@/utils/request'

const FAILED_TEXT = '图册加载失败，请稍后重试'

/** The album: a car's watermarked photos, or the photos of an inspection order. */
export function usePhotoGallery() {
  const gallery = ref<string[]>([])
  const carId = ref('')
  const orderNo = ref('')

  async function load(query: Record<string, string>): Promise<void> {
    carId.value = query.carId ?? ''
    const releaseLoading = holdLoading('加载中...')
    try {
      if ('isRepair' in query) {
        orderNo.value = query.orderNo ?? ''
        const res = await examiningInfoApi({ carId: carId.value, orderNo: orderNo.value })
        if (res?.code === CODE.OK && res.data) gallery.value = photoUrls(res.data.carPicture)
      } else {
        const res = await photoGallery({ id: carId.value })
        if (res?.code === CODE.OK && Array.isArray(res.data)) gallery.value = res.data.map((url) => url + default_waterMarkConfig)
      }
    } catch (err) {
      console.warn('[photoGallery] load failed', err)
      void showToast({ title: FAILED_TEXT, icon: 'none' })
      return
    } finally {
      releaseLoading()
    }
  }

  return { gallery, carId, orderNo, load }
}

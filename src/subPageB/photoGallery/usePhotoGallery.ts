import { ref } from 'vue'
import { examiningInfoApi } from '@/api/carDetail'
import { photoGallery } from '@/api/carSource'
import { default_waterMarkConfig } from '@/kit/settings'
import { CODE } from '@/api/service/codes'
import { hideLoading, showLoading, showToast } from '@/kit/ui'

const FAILED_TEXT = '图册加载失败，请稍后重试'

/** The album: a car's watermarked photos, or the photos of an inspection order. */
export function usePhotoGallery() {
  const gallery = ref<string[]>([])
  const carId = ref('')
  const orderNo = ref('')

  async function load(query: Record<string, string>): Promise<void> {
    void showLoading({ title: '加载中...' })
    carId.value = query.carId ?? ''
    try {
      if ('isRepair' in query) {
        orderNo.value = query.orderNo ?? ''
        const res = await examiningInfoApi({ carId: carId.value, orderNo: orderNo.value })
        if (res?.code === CODE.OK && res.data) gallery.value = (res.data.carPicture ?? []).map((p) => p.netImg).filter(Boolean)
      } else {
        const res = await photoGallery({ id: carId.value })
        if (res?.code === CODE.OK && Array.isArray(res.data)) gallery.value = res.data.map((url) => url + default_waterMarkConfig)
      }
    } catch (err) {
      console.warn('[photoGallery] load failed', err)
      void showToast({ title: FAILED_TEXT, icon: 'none' })
      return
    } finally {
      hideLoading()
    }
  }

  return { gallery, carId, orderNo, load }
}

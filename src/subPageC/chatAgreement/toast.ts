import { showToast } from '@/kit/ui'

/** A text toast of the drafting page; one the toast host cannot show is dropped. */
export const toast = (title: string) => void showToast({ title, icon: 'none' })

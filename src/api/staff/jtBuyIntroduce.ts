import { http, seg } from '../service'
import type { PathPaging } from '../service/types'
import type { BuyGuideEntry } from '../types/staff'

/** The entries of the buying guide (page and limit alone). */
export const jtBuyIntroduce = ({ page, limit }: PathPaging) =>
  http.middleware<{ list: BuyGuideEntry[] }>({ method: 'GET', url: `/jtBuyIntroduce/page/${seg(page)}/${seg(limit)}` })

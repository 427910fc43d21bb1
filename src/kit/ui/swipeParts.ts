// Vant's swipe and its items with their styles: one chunk, fetched by `./swipe.ts`.
import 'vant/es/swipe/style/index'
import 'vant/es/swipe-item/style/index'

export { Swipe, SwipeItem } from 'vant'

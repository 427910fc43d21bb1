/**
 * Vant's toast with its styles: the layer of the kit's toast and loading
 * (`showToast`, `showLoading` of `../ui.ts`), loaded on their first use.
 */
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showToast } from 'vant'
// A toast's picture may be a local file.
export { displayUrl } from '../files'

// Vant's toast and dialog, loaded after the first page so they stay out of its download.
export { showToast, closeToast, showLoadingToast, allowMultipleToast, showDialog } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

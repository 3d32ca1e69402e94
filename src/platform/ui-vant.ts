// Vant's toast and dialog with their styles: loaded on the first toast or dialog, or once the
// first screen is drawn, so they stay out of the start-up's script.
export { showToast, showDialog, showConfirmDialog, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

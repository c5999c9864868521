// Vant's dialog, loaded the first time a modal is asked for.
import 'vant/es/dialog/style'
export { showConfirmDialog, showDialog } from 'vant'

// Vant's dialog, loaded the first time a modal is asked for.
import 'vant/es/dialog/style'
export { closeDialog, showConfirmDialog, showDialog } from 'vant'

// Vant's picture preview, loaded the first time a picture is previewed.
import 'vant/es/image-preview/style'
export { showImagePreview } from 'vant'

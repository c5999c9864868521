// Settings of the map view: where its tiles come from (none by default).
import { reactive } from 'vue'

export const mapSettings = reactive({ tiles: '', attribution: '' })

export function configureMap({ tiles = '', attribution = '' }: { tiles?: string; attribution?: string }): void {
  mapSettings.tiles = tiles
  mapSettings.attribution = attribution
}

// The map door: its settings, and the map view that loads with the first screen that shows one.
import { defineAsyncComponent } from 'vue'
export * from './map'
export const MapView = defineAsyncComponent(() => import('./MapView.vue'))
export type { MapMarker } from './MapView.vue'

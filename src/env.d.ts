/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite supplies these as strings, or undefined when unset, so numbers and flags need parsing.
   */
  readonly VITE_API_URL?: string
  readonly VITE_TOKEN_FACTOR?: string
  readonly VITE_TOKEN_OFFSET?: string
  readonly VITE_UPLOAD_URL?: string
  readonly VITE_SERVICE_PHONE?: string
  readonly VITE_MAP_TILES?: string
  readonly VITE_PAYMENT?: string
  readonly VITE_TEST_HOOKS?: string
}

/**
 * Types a .vue import as a generic component, without its own props.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

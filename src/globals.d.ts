// App-wide members reachable from every component.
export {}

declare module 'vue' {
  interface ComponentCustomProperties {
    apiURL: string
    getTime: () => string
    _i18n: typeof import('./common/i18n')._i18n
  }
}

// The storage door: typed JSON values over localStorage.
export * from './storage'

// The page stack's door: open, replace, switch tab, restart and back, the history kept in step, and screen addresses.
export * from './stack'
export * from './history'
export * from './url'

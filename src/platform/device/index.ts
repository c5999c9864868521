// The device door: system info, orientation, position, pictures, phone calls, speech, touch and the design unit.
export * from './device'
export * from './speech'
export * from './touch'

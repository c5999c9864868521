// The arrival times the order form offers, one list for the form and the demo server's check alike.
// Plain TypeScript with no Vue or browser imports, so that the server can import it as it is.

export const ARRIVAL_TIMES: readonly string[] = ['14:00', '15:00', '16:00', '17:00']

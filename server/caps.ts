// Caps on what one user or all of them together may keep or send at once: orders, feedback, large bodies, connections.

/** The numbers behind the caps; each is a setting (see config.ts). */
export interface CapSettings {
  /** Orders one user may have waiting for payment at a time. */
  ordersUnpaidPerUser: number
  /** Orders one user may place on one China day. */
  ordersPerUserPerDay: number
  /** Orders kept in all, of every user; a full store takes no new order. */
  ordersMax: number
  /** Feedback messages one user may send on one China day. */
  feedbackPerUserPerDay: number
  /** Bodies above the default body limit (uploads, avatars, long feedback) read at once, of every user. */
  largeBodiesMax: number
  /** Such bodies read at once for one user. */
  largeBodiesPerUser: number
  /** Open connections; more are closed as they arrive. */
  connectionsMax: number
}

export const DEFAULT_CAPS: CapSettings = {
  ordersUnpaidPerUser: 30,
  ordersPerUserPerDay: 50,
  ordersMax: 10_000,
  feedbackPerUserPerDay: 10,
  largeBodiesMax: 16,
  largeBodiesPerUser: 4,
  connectionsMax: 1000,
}

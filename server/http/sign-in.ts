// Signing in and out. Every route that signs a user in (password or SMS login, a guest order)
// must call signIn, and a log-out must call signOut: the answer then carries the new cookie.
import type { Call } from './router'

/**
 * Signs the caller's session in as the user. The session gets a new id, so an id planted in the
 * browser before the sign-in is worth nothing afterwards; its data (codes drawn, picture code) is
 * kept, and the answer sets the new cookie. The old id is no longer known to the server.
 */
export function signIn(call: Call, uid: number): void {
  call.app.sessions.signIn(call.session, uid)
}

/** Ends the caller's session (log-out): its id is forgotten and the answer clears the cookie. */
export function signOut(call: Call): void {
  call.app.sessions.end(call.session)
}

/** Ends every other session of the user, as after a password change or recovery. */
export function endOtherSessions(call: Call, uid: number): void {
  call.app.sessions.endUser(uid, call.session)
}

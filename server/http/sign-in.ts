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
  // this browser is now a known device of the account
  const user = call.app.data.users.byUid(uid)
  if (user) call.cookies.push(call.app.devices.issue(user))
}

/** Ends the caller's session (log-out): its id is forgotten and the answer clears the cookie. */
export function signOut(call: Call): void {
  call.app.sessions.end(call.session)
}

/**
 * After a password change or recovery: whoever held the old password is signed out everywhere and their
 * devices are known no more. The device that made the change, if it was known, stays known.
 */
export function endOtherSessions(call: Call, uid: number): void {
  call.app.sessions.endUser(uid, call.session)
  const user = call.app.data.users.byUid(uid)
  if (!user) return
  const wasKnown = call.app.devices.known(call.req, user) !== undefined
  call.app.devices.forget(uid)
  if (wasKnown) call.cookies.push(call.app.devices.issue(user))
}

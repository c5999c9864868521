// Test-mode paths for the end-to-end journeys: read back codes, restore the seeded data.
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'

/**
 * The token option is off for these routes, so tests can call them without the T field that other
 * calls carry.
 */
export function testRoutes(router: Router): void {
  router
    .get('/__test/sms', lastSms, { token: false })
    .get('/__test/vcode', currentVcode, { token: false })
    .post('/__test/reset', reset, { token: false })
}

function lastSms({ app, params }: Call): Reply {
  const phone = params.get('phone') ?? ''
  // The record exists only in test mode; when it is undefined, the lookup ends in the same answer
  // as an unknown phone.
  const captcha = app.lastSms?.get(phone)
  if (captcha === undefined) return envelope(-1, '该号码没有验证码')
  return envelope(1, '', { phone, captcha })
}

function currentVcode({ session }: Call): Reply {
  if (!session.vcode) return envelope(-1, '没有图形验证码')
  return envelope(1, '', { vcode: session.vcode.code })
}

/**
 * Limits and known devices must go too, or counts from one test would refuse calls in the next.
 */
function reset({ app }: Call): Reply {
  app.data.reset()
  app.sessions.clear()
  app.lastSms?.clear()
  app.limits.reset()
  app.devices.reset()
  return envelope(1, '已重置')
}

// Public helper paths: the picture code and SMS codes.
import { renderCodePicture } from '../codes/picture'
import { issueSms, noteSmsSent, smsSendWait } from '../codes/sms'
import { retryText } from '../limits'
import { drawVcode } from '../codes/vcode'
import { envelope, raw, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { fitsArea, isKnownArea } from '../validators'
import { BAD_ACCOUNT } from './messages'

/**
 * The route and the codeUrl from getVCode share this constant, so the address handed out is the
 * one served.
 */
export const VCODE_PICTURE_PATH = '/b2c_web/pub/vcode.png'

export function pubRoutes(router: Router): void {
  router
    .post('/b2c_web/pub/getVCode', getVCode)
    // loaded by an <img>, which cannot add a token
    .get(VCODE_PICTURE_PATH, vcodePicture, { token: false })
    .post('/b2c_web/pub/sendCode', sendCode)
}

function getVCode({ origin }: Call): Reply {
  return envelope(1, '获取成功', { codeUrl: `${origin}${VCODE_PICTURE_PATH}` })
}

function vcodePicture({ app, session }: Call): Reply {
  const code = drawVcode(session, app.clock())
  // Each load draws again through drawVcode, so a picture kept in a cache could show a code that
  // the session no longer holds.
  return raw(200, 'image/png', renderCodePicture(code), { 'Cache-Control': 'no-store' })
}

function sendCode(call: Call): Reply {
  const { app, session, params } = call
  const account = params.get('user') ?? ''
  const area = params.get('countryCode') ?? ''
  if (account === '') return envelope(-1, '请输入您的手机号码')
  if (!isKnownArea(area) || !fitsArea(account, area)) return envelope(-1, BAD_ACCOUNT)
  // codes per account and per client address, whatever the session
  const wait = smsSendWait(call, account)
  // This refusal and the 'too-soon' one below both return before noteSmsSent, so a request that
  // sent nothing is not noted as a sent code.
  if (wait > 0) return envelope(-1, retryText(wait))
  const sent = issueSms(session, account, app.clock())
  if (sent === 'too-soon') return envelope(-1, '发送过于频繁，请稍后再试')
  noteSmsSent(call, account)
  // The map exists in test mode only; without it the optional call does nothing. The key is the
  // account exactly as the client wrote it, so lastSms must be asked with the same text.
  app.lastSms?.set(account, sent.code)
  app.sendSms(account, sent.code)
  return envelope(1, '验证码已发送', { captcha_id: sent.captchaId })
}

// Personal-centre paths: log-out, points, version check, profile and avatar, native places, feedback, card photos.
import { NICKNAME_MAX, codePointCount } from '../../src/common/nickname'
import { checkVcode } from '../codes/vcode'
import { envelope, json, raw, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { signOut } from '../http/sign-in'
import { chinaDate, isDate } from '../dates'
import type { PointRow } from '../data/personal'
import { PLACES, isDistrict } from '../data/places'
import { fitsArea, isMail } from '../validators'
import { NOT_SIGNED_IN, VCODE_REFUSAL } from './messages'

/** The version the demo serves as the newest. */
export const LATEST_VERSION = '1.0.5'

/**
 * Filters by the sign of the score; a record of 0 would appear under 'all' only. 'available' is
 * absent because getIntegral answers it before looking here. The lookup is exact, so 'OBTAIN'
 * finds nothing.
 */
const RECORD_KINDS = new Map<string, (row: PointRow) => boolean>([
  ['obtain', (row) => row.score > 0],
  ['Using', (row) => row.score < 0],
  ['all', () => true],
])

export function personalRoutes(router: Router): void {
  router
    // a stale token must not keep a session alive that the user asked to end
    .post('//b2c_web/Account/loginOut', loginOut, { token: false })
    .post('/b2c_web/Personal/getIntegral', getIntegral)
    .get('/b2c_web/pub/checkVersion', checkVersion)
    .post('/b2c_web/Personal/getPersonalData', getPersonalData)
    .post('/b2c_web/Personal/editPersonalData', editPersonalData)
    .post('/b2c_web/Personal/editHeadPortrait', editHeadPortrait, { bodyLimit: AVATAR_BODY_LIMIT })
    // loaded by an <img>, which cannot add a token; the key in the address is not guessable
    .get(AVATAR_PATH, avatarPicture, { token: false })
    .post('/b2c_web/Pub/getNativePlace', getNativePlace)
    .post('/b2c_web/Personal/feedback', feedback, { bodyLimit: FEEDBACK_BODY_LIMIT })
    // the upload carries the photo alone: no token, the session says who sends it
    .post('/b2c_web/pub/upload', upload, { token: false, bodyLimit: UPLOAD_BODY_LIMIT })
}

/**
 * Has no user check of its own, unlike the handlers for personal data, so the answer is the same
 * whoever asks.
 */
function loginOut(call: Call): Reply {
  signOut(call)
  return envelope(1, '退出成功')
}

/**
 * Finds the user by the uid of the session, never by a uid parameter. Handlers must go on with the
 * uid of the user returned here, and answer code 0 when there is none.
 */
const signedInUser = ({ app, session }: Call) => app.data.users.byUid(session.uid)

/**
 * Only gains need a sign added: 10 becomes '+10', -100 already carries its minus, and 0 stays '0'.
 */
const scoreText = (score: number) => (score > 0 ? `+${score}` : String(score))

function getIntegral(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const personal = call.app.data.personal
  const type = call.params.get('type') ?? ''
  // 'available' gives one number and not rows, so it has to be handled before the lookup, which
  // would refuse it as an unknown type.
  if (type === 'available') return envelope(1, '获取成功', { data: { score: personal.balance(user.uid) } })
  const pick = RECORD_KINDS.get(type)
  if (!pick) return envelope(-1, '记录类型不正确')
  // The filter keeps the order in which pointRows gives the rows; nothing is sorted here.
  const rows = personal.pointRows(user.uid).filter(pick)
  // Tests the filtered rows, so a user who has only gained points gets this answer for 'Using' as
  // well.
  if (!rows.length) return envelope(-1, '暂无数据')
  return envelope(1, '获取成功', { data: rows.map((row) => ({ modtime: row.modtime, type: row.type, score: scoreText(row.score) })) })
}

function checkVersion({ params }: Call): Reply {
  const version = params.get('version') ?? ''
  // An empty version would compare as 0 and count as outdated, so it is excluded first. A text
  // such as 'abc' does count as 0 and is told to update.
  const newer = version !== '' && compareVersions(LATEST_VERSION, version) > 0
  return envelope(1, '获取成功', {
    is_need_update: newer ? 1 : 0,
    dudate_desc: newer ? '修复已知问题，提升使用体验' : '',
    url: '',
    version: LATEST_VERSION,
  })
}

/** Compares dotted version texts part by part; missing or non-numeric parts count as 0. */
export function compareVersions(a: string, b: string): number {
  // parseInt reads leading digits, so '5-beta' counts as 5. The fallback turns NaN into 0, which
  // would otherwise make every comparison with that part fail.
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  // Runs to the longer of the two, so that '1.0.1' beats '1.0'. The first part that differs
  // decides.
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

// --- profile ---------------------------------------------------------------------------------------------

// control and format characters (zero-width, direction marks), lone surrogates, line and paragraph separators
const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/u
// the joiners that emoji sequences need: a zero-width joiner between pictographs, the tags of a flag
const EMOJI_JOINERS = /(?<=\p{Extended_Pictographic}\uFE0F?)\u200D(?=\p{Extended_Pictographic})|(?<=\u{1F3F4}[\u{E0020}-\u{E007E}]*)[\u{E0020}-\u{E007F}]/gu
// nothing to see: spaces, marks with no letter under them, Hangul fillers, the blank Braille pattern
const NOTHING_VISIBLE = /^[\p{Z}\p{M}\u115F\u1160\u3164\uFFA0\u2800]*$/u

/** Why a nickname (already trimmed) will not do, or undefined when it will; its length counts code points, as the app's input does. */
export function nicknameRefusal(name: string): string | undefined {
  if (HIDDEN.test(name.replace(EMOJI_JOINERS, ''))) return '昵称不能包含控制字符或不可见字符'
  if (NOTHING_VISIBLE.test(name)) return '昵称不能为空'
  if (codePointCount(name) > NICKNAME_MAX) return `昵称不能超过${NICKNAME_MAX}个字`
  return undefined
}
const REAL_NAME_TEXT: Record<number, string> = { 1: '未认证', 2: '审核中' }

function getPersonalData(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const profile = call.app.data.personal.profile(user.uid)
  return envelope(1, '获取成功', {
    data: {
      username: user.username,
      is_real_name: REAL_NAME_TEXT[user.is_real] ?? '已认证',
      phone: user.phone,
      sex_value: profile.sex,
      birthday: profile.birthday,
    },
  })
}

/** A real calendar date from 1900-01-01 up to today. */
function isBirthday(text: string, today: string): boolean {
  return isDate(text) && text >= '1900-01-01' && text <= today
}

function editPersonalData(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const p = call.params
  const username = (p.get('username') ?? '').trim()
  const sex = Number(p.get('sex') ?? '')
  const birthday = p.get('birthday') ?? ''
  const place = p.get('native_place') ?? ''
  const badName = nicknameRefusal(username)
  if (badName) return envelope(-1, badName)
  if (![1, 2, 3].includes(sex)) return envelope(-1, '请选择性别')
  // an empty birthday or place is one the user did not give this time: the stored one stays
  if (birthday !== '' && !isBirthday(birthday, chinaDate(call.app.clock()))) return envelope(-1, '出生日期不正确')
  if (place !== '' && !isDistrict(place)) return envelope(-1, '籍贯不正确')
  const profile = call.app.data.personal.profile(user.uid)
  user.username = username
  profile.sex = sex
  if (birthday !== '') profile.birthday = birthday
  if (place !== '') profile.native_place = place
  return envelope(1, '保存成功')
}

// --- avatar ----------------------------------------------------------------------------------------------

export const AVATAR_PATH = '/b2c_web/Personal/headPortrait'
/** The largest avatar picture kept. */
export const AVATAR_MAX_BYTES = 2 * 1024 * 1024
// Base64 grows the picture by a third; the JSON around it is small
const AVATAR_BODY_LIMIT = Math.ceil((AVATAR_MAX_BYTES * 4) / 3) + 16 * 1024
const DATA_URL_PREFIX = 'data:image/jpeg;base64,'
/**
 * Checks the alphabet and at most two padding signs at the end. It says nothing about the length
 * and also accepts an empty text.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/

/** Whether the bytes are a whole JPEG: start-of-image at the front, end-of-image at the end. */
export function isJpeg(bytes: Buffer): boolean {
  // Skips zero bytes that pad the end of the file. With 13 bytes of picture and 3 zeros, end moves
  // from 16 to 13, and the closing marker is looked for at indexes 11 and 12.
  let end = bytes.length
  while (end > 0 && bytes[end - 1] === 0) end--
  return bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff && bytes[end - 2] === 0xff && bytes[end - 1] === 0xd9
}

function editHeadPortrait(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const value = call.params.get('headPortrait') ?? ''
  if (!value.startsWith(DATA_URL_PREFIX)) return envelope(-1, '头像须为JPEG图片')
  const encoded = value.slice(DATA_URL_PREFIX.length)
  // Buffer.from does not throw on characters outside the alphabet, so a damaged text must be
  // refused before decoding. Whole Base64 comes in groups of four.
  if (encoded.length % 4 !== 0 || !BASE64.test(encoded)) return envelope(-1, '头像须为JPEG图片')
  const bytes = Buffer.from(encoded, 'base64')
  // Measures the decoded bytes, not the longer text. It comes before the JPEG check, so an
  // oversized file is told about its size.
  if (bytes.length > AVATAR_MAX_BYTES) return envelope(-1, '头像不能大于2MB')
  if (!isJpeg(bytes)) return envelope(-1, '头像须为JPEG图片')
  // The key goes into the address stored on the user. Replacing the picture gives a new key, and
  // the old address then answers 404.
  const key = call.app.data.personal.putAvatar(user.uid, bytes)
  user.head_portrait = `${call.origin}${AVATAR_PATH}?p=${key}`
  return envelope(1, '头像修改成功')
}

function avatarPicture({ app, params }: Call): Reply {
  const bytes = app.data.personal.avatar(params.get('p') ?? '')
  if (!bytes) return json(404, { code: -1, msg: '图片不存在' })
  // A browser may keep the picture for a day without asking again. That does not hide a change,
  // because a new picture has a new address.
  return raw(200, 'image/jpeg', bytes, { 'Cache-Control': 'private, max-age=86400' })
}

// --- native places ---------------------------------------------------------------------------------------

function getNativePlace(): Reply {
  // The levels are numbered from 1 in the answer but from 0 in PLACES. Each entry's p_id points to
  // an id one level up.
  return envelope(1, '获取成功', { data: { 1: PLACES[0], 2: PLACES[1], 3: PLACES[2], 4: PLACES[3] } })
}

// --- feedback --------------------------------------------------------------------------------------------

export const FEEDBACK_TITLE_MAX = 50
export const FEEDBACK_CONTENT_MAX = 2000
const FEEDBACK_AREAS = ['86', '852', '853', '886']
// a form-encoded character takes at most 12 bytes (4 UTF-8 bytes, each as %XX); the other fields are short
const FEEDBACK_BODY_LIMIT = (FEEDBACK_TITLE_MAX + FEEDBACK_CONTENT_MAX) * 12 + 4 * 1024

function feedback(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const { personal } = call.app.data
  const perDay = call.app.caps.feedbackPerUserPerDay
  if (personal.feedbackSentOn(user.uid, call.app.clock()) >= perDay) return envelope(-1, `每天最多提交${perDay}条反馈，请明天再试`)
  const p = call.params
  // the picture code is spent by this check whatever follows, so each message needs a new picture
  const picture = checkVcode(call.session, p.get('Vcode') ?? '', call.app.clock())
  if (picture !== 'ok') return envelope(-1, VCODE_REFUSAL[picture])
  const title = p.get('title') ?? ''
  const content = p.get('content') ?? ''
  const countryCode = p.get('countryCode') ?? ''
  const phone = p.get('phone') ?? ''
  const email = p.get('email') ?? ''
  if (title.trim() === '') return envelope(-1, '标题不能为空')
  if ([...title].length > FEEDBACK_TITLE_MAX) return envelope(-1, `标题不能超过${FEEDBACK_TITLE_MAX}个字`)
  if (content.trim() === '') return envelope(-1, '内容不能为空')
  if ([...content].length > FEEDBACK_CONTENT_MAX) return envelope(-1, `内容不能超过${FEEDBACK_CONTENT_MAX}个字`)
  const contactOk = email !== '' ? phone === '' && countryCode === '' && isMail(email) : FEEDBACK_AREAS.includes(countryCode) && fitsArea(phone, countryCode)
  if (!contactOk) return envelope(-1, '您输入的联系方式格式不对')
  personal.addFeedback({ uid: user.uid, title, content, countryCode, phone, email, received: call.app.clock() })
  return envelope(1, '提交成功，感谢您的反馈')
}

// --- identity-card photos --------------------------------------------------------------------------------

export const UPLOAD_MAX_BYTES = 10 * 1024 * 1024
// the multipart framing around the photo is small
const UPLOAD_BODY_LIMIT = UPLOAD_MAX_BYTES + 64 * 1024

/**
 * Tells kinds apart by their first bytes. Short files are no problem: an index past the end gives
 * undefined and subarray stops at the end, so the comparison just fails. In WebP the four bytes
 * between 'RIFF' and 'WEBP' hold a size and are skipped.
 */
const IMAGE_KINDS: Array<{ type: string; starts: (b: Buffer) => boolean }> = [
  { type: 'image/jpeg', starts: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', starts: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: 'image/webp', starts: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
]

function upload(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const files = call.params.files
  // A second file is refused even under another field name, because the count covers all files of
  // the request.
  if (files.length !== 1 || files[0].field !== 'data') return envelope(-1, '请上传一张照片')
  const [file] = files
  // Drops parameters and case before the lookup: 'Image/JPEG; x=1' becomes 'image/jpeg'.
  const declared = file.contentType.split(';')[0].trim().toLowerCase()
  const kind = IMAGE_KINDS.find((k) => k.type === declared)
  // the declared type must match the bytes: nothing but a picture is kept
  if (!kind || !kind.starts(file.data)) return envelope(-1, '只能上传JPEG、PNG或WebP图片')
  if (file.data.length === 0 || file.data.length > UPLOAD_MAX_BYTES) return envelope(-1, '照片不能大于10MB')
  // Records who sent the photo, its kind, its size and the time; the bytes are not part of the
  // record. The type comes from the table, not from the request.
  call.app.data.personal.cardPhotos.push({ uid: user.uid, contentType: kind.type, size: file.data.length, received: call.app.clock() })
  return envelope(1, '上传成功')
}

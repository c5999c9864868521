// Personal-centre calls: log-out, points, version check, profile and avatar, native places, feedback, card photos.
import { uploadFile } from '@/platform'
import { apiLang } from '../i18n'
import { uploadURL } from '../settings'
import { getTime } from '../token'
import type { UserInfo } from '../store'
import { ACCOUNT_PATH } from './account'
import { asList, asRecord, asText, codeOf, msgOf } from './answer'
import { forScreen, getQuery, postForm, postJson, type CallOptions, type Reply } from './request'

export const PERSONAL_PATH = {
  /** begins with "/": the address holds two slashes after the base URL, as the server expects */
  loginOut: '/b2c_web/Account/loginOut',
  getIntegral: 'b2c_web/Personal/getIntegral',
  checkVersion: 'b2c_web/pub/checkVersion',
  getPersonalData: 'b2c_web/Personal/getPersonalData',
  editPersonalData: 'b2c_web/Personal/editPersonalData',
  editHeadPortrait: 'b2c_web/Personal/editHeadPortrait',
  getNativePlace: 'b2c_web/Pub/getNativePlace',
  feedback: 'b2c_web/Personal/feedback',
} as const

/** The user's id as the server sent it (number or text); "" keeps the field in place while nobody is signed in. */
export function uidOf(user: UserInfo): unknown {
  const uid = user.uid
  return uid === undefined || uid === null ? '' : uid
}

/** Ends the server's sign-in for this client; the caller shows its own failure text. */
export function loginOut(options: CallOptions = {}): Promise<Reply> {
  return postForm(PERSONAL_PATH.loginOut, { T: getTime() }, { ...options, quiet: true })
}

/** Kinds of point record, as the server names them. */
export type PointKind = 'obtain' | 'Using' | 'all'

export interface PointRecord {
  modtime: string
  type: string
  score: string
}

/** The available points; `score` is null when the answer carried none. */
export async function getPointBalance(uid: unknown, options: CallOptions = {}): Promise<Reply & { score: string | null }> {
  const reply = await postForm(PERSONAL_PATH.getIntegral, { uid, lang: apiLang(), T: getTime(), type: 'available' }, options)
  const score = asRecord(asRecord(reply.body).data).score
  return { ...reply, score: score === undefined || score === null ? null : asText(score) }
}

const toPointRecord = (value: unknown): PointRecord => {
  const r = asRecord(value)
  return { modtime: asText(r.modtime), type: asText(r.type), score: asText(r.score) }
}

/** One kind of point records, in the server's order. */
export async function getPointRecords(uid: unknown, type: string, options: CallOptions = {}): Promise<Reply & { list: PointRecord[] }> {
  const reply = await postForm(PERSONAL_PATH.getIntegral, { uid, type, lang: apiLang(), T: getTime() }, options)
  return { ...reply, list: asList(asRecord(reply.body).data).map(toPointRecord) }
}

export interface VersionInfo {
  is_need_update: number
  dudate_desc: string
  url: string
  version: string
}

/** Asks whether a newer version exists; `client_type` 1 for iOS, 2 otherwise. */
export async function checkVersion(version: string, clientType: 1 | 2, options: CallOptions = {}): Promise<Reply & { info: VersionInfo }> {
  const reply = await getQuery(PERSONAL_PATH.checkVersion, { version, client_type: clientType, T: getTime() }, options)
  const r = asRecord(reply.body)
  return {
    ...reply,
    info: { is_need_update: Number(asText(r.is_need_update)) || 0, dudate_desc: asText(r.dudate_desc), url: asText(r.url), version: asText(r.version) },
  }
}

export interface PersonalData {
  username: string
  is_real_name: string
  phone: string
  /** as the server sent it: the sex code, a number or a text */
  sex_value: unknown
  birthday: string
}

/** The profile fields; the call always goes out in simplified Chinese. */
export async function getPersonalData(uid: unknown, options: CallOptions = {}): Promise<Reply & { data: PersonalData; hasData: boolean }> {
  const reply = await postJson(PERSONAL_PATH.getPersonalData, { lang: 'zh_cn', T: getTime(), uid }, options)
  const raw = asRecord(reply.body).data
  const d = asRecord(raw)
  return {
    ...reply,
    // an answer without the record gives nothing that may be saved back
    hasData: d === raw,
    data: { username: asText(d.username), is_real_name: asText(d.is_real_name), phone: asText(d.phone), sex_value: d.sex_value ?? '', birthday: asText(d.birthday) },
  }
}

export interface PersonalEdit {
  username: string
  sex: number | string
  birthday: string
  native_place: string | number
}

/** Saves the profile for the user the server holds signed in; no uid goes with it. */
export function editPersonalData(f: PersonalEdit, options: CallOptions = {}): Promise<Reply> {
  return postJson(PERSONAL_PATH.editPersonalData, {
    lang: apiLang(),
    T: getTime(),
    username: f.username,
    sex: f.sex,
    birthday: f.birthday,
    native_place: f.native_place,
  }, options)
}

/** Replaces the avatar with a JPEG data URL. */
export function editHeadPortrait(uid: unknown, headPortrait: string, options: CallOptions = {}): Promise<Reply> {
  return postJson(PERSONAL_PATH.editHeadPortrait, { lang: 'zh_cn', T: getTime(), uid, headPortrait }, options)
}

/** The signed-in user's current record, asked with the uid after a profile change; `info` is {} without one. */
export async function fetchUserRecord(uid: unknown, options: CallOptions = {}): Promise<Reply & { info: UserInfo }> {
  const reply = await postJson(ACCOUNT_PATH.getUserInfo, { lang: 'zh_cn', T: getTime(), uid }, options)
  return { ...reply, info: asRecord(asRecord(reply.body).info) }
}

export interface NativePlaceEntry {
  id: string | number | null
  name: string
  p_id: string | number | null
}

/** Four levels of places, each one flat list in the server's order. */
export type NativePlaceLevels = [NativePlaceEntry[], NativePlaceEntry[], NativePlaceEntry[], NativePlaceEntry[]]

const idValue = (v: unknown): string | number | null => (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' ? v : null

const toPlace = (value: unknown): NativePlaceEntry => {
  const r = asRecord(value)
  return { id: idValue(r.id), name: asText(r.name), p_id: idValue(r.p_id) }
}

export async function getNativePlace(options: CallOptions = {}): Promise<Reply & { levels: NativePlaceLevels }> {
  const reply = await postJson(PERSONAL_PATH.getNativePlace, { lang: 'zh_cn', T: getTime() }, options)
  const data = asRecord(asRecord(reply.body).data)
  const level = (key: string) => asList(data[key]).map(toPlace)
  return { ...reply, levels: [level('1'), level('2'), level('3'), level('4')] }
}

/** The feedback picture's address with "ran" and a random fraction added, so that each answer loads a new picture. */
export function codeAddress(codeUrl: string, fraction: number = Math.random()): string {
  // a very small draw would print as "1e-7"; the address wants plain decimals
  const text = String(fraction).includes('e') ? fraction.toFixed(20) : String(fraction)
  return `${codeUrl}${codeUrl.includes('?') ? '&' : '?'}ran${text}`
}

export interface FeedbackFields {
  title: string
  content: string
  countryCode: string
  phone: string
  uid: unknown
  email: string
  Vcode: string
}

export function sendFeedback(f: FeedbackFields, options: CallOptions = {}): Promise<Reply> {
  return postForm(PERSONAL_PATH.feedback, {
    lang: apiLang(),
    T: getTime(),
    title: f.title,
    content: f.content,
    countryCode: f.countryCode,
    phone: f.phone,
    uid: f.uid,
    email: f.email,
    Vcode: f.Vcode,
  }, options)
}

/** Uploads one identity-card photo as the multipart part "data", with nothing else beside it. */
export function uploadCardPhoto(file: Blob, { screen }: CallOptions = {}): Promise<Reply> {
  return forScreen(screen, async (signal) => {
    try {
      const answer = await uploadFile({ url: uploadURL, file, fileName: 'idcard.jpg', name: 'data', signal })
      return { code: codeOf(answer.data), msg: msgOf(answer.data), body: answer.data, failed: false }
    } catch (e) {
      console.debug('[common/api/personal] upload', e instanceof Error ? e.message : e)
      return { code: undefined, msg: '', body: undefined, failed: true }
    }
  })
}

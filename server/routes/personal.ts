// Personal-centre paths: log-out, points, version check.
import { envelope, type Reply } from '../http/reply'
import type { Call, Router } from '../http/router'
import { signOut } from '../http/sign-in'
import type { PointRow } from '../data/personal'
import { NOT_SIGNED_IN } from './messages'

/** The version the demo serves as the newest. */
export const LATEST_VERSION = '1.0.5'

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
}

function loginOut(call: Call): Reply {
  signOut(call)
  return envelope(1, '退出成功')
}

const signedInUser = ({ app, session }: Call) => app.data.users.byUid(session.uid)

const scoreText = (score: number) => (score > 0 ? `+${score}` : String(score))

function getIntegral(call: Call): Reply {
  const user = signedInUser(call)
  if (!user) return envelope(0, NOT_SIGNED_IN)
  const personal = call.app.data.personal
  const type = call.params.get('type') ?? ''
  if (type === 'available') return envelope(1, '获取成功', { data: { score: personal.balance(user.uid) } })
  const pick = RECORD_KINDS.get(type)
  if (!pick) return envelope(-1, '记录类型不正确')
  const rows = personal.pointRows(user.uid).filter(pick)
  if (!rows.length) return envelope(-1, '暂无数据')
  return envelope(1, '获取成功', { data: rows.map((row) => ({ modtime: row.modtime, type: row.type, score: scoreText(row.score) })) })
}

function checkVersion({ params }: Call): Reply {
  const version = params.get('version') ?? ''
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
  const pa = a.split('.').map((p) => Number.parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => Number.parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

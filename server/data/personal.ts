// Personal-centre data per user: points and their records, profile fields, avatars, feedback and card photos.
import { randomBytes } from 'node:crypto'
import { DailyCounter } from '../dates'
import type { Users } from './users'

/** The seeded demo account. */
const DEMO_ACCOUNT = '13800138000'

export interface PointRow {
  /** as the app shows it, unformatted */
  modtime: string
  /** the kind of movement, for the user */
  type: string
  /** positive: points obtained; negative: points used */
  score: number
}

export interface Profile {
  /** 1 male, 2 female, 3 not told */
  sex: number
  /** "YYYY-MM-DD", or "" when never given */
  birthday: string
  /** id of a level-4 place, or "" when never given */
  native_place: string
}

export interface FeedbackRow {
  uid: number
  title: string
  content: string
  countryCode: string
  phone: string
  email: string
  received: number
}

export interface CardPhoto {
  uid: number
  contentType: string
  size: number
  received: number
}

const DEMO_POINTS: PointRow[] = [
  { modtime: '2026-12-20 09:12:45', type: '每日签到', score: 10 },
  { modtime: '2026-12-18 21:03:10', type: '酒店订单奖励', score: 268 },
  { modtime: '2026-12-05 14:30:00', type: '积分抵扣房费', score: -100 },
  { modtime: '2026-11-28 08:45:12', type: '注册赠送', score: 200 },
]

const DEMO_PROFILE: Profile = { sex: 1, birthday: '1990-05-18', native_place: '' }

const blankProfile = (): Profile => ({ sex: 3, birthday: '', native_place: '' })

export class Personal {
  private points = new Map<number, PointRow[]>()
  private profiles = new Map<number, Profile>()
  /** avatar pictures by their opaque key */
  private avatars = new Map<string, Buffer>()
  private avatarOf = new Map<number, string>()
  readonly feedback: FeedbackRow[] = []
  readonly cardPhotos: CardPhoto[] = []
  private readonly feedbackToday = new DailyCounter<number>()

  constructor(private readonly users: Users) {
    this.seed()
  }

  seed(): void {
    this.points.clear()
    this.profiles.clear()
    this.avatars.clear()
    this.avatarOf.clear()
    this.feedback.length = 0
    this.feedbackToday.clear()
    this.cardPhotos.length = 0
    const demo = this.users.byAccount(DEMO_ACCOUNT)
    if (demo) {
      this.points.set(demo.uid, DEMO_POINTS.map((row) => ({ ...row })))
      this.profiles.set(demo.uid, { ...DEMO_PROFILE })
    }
  }

  /** The user's records, newest first. */
  pointRows(uid: number): readonly PointRow[] {
    return this.points.get(uid) ?? []
  }

  balance(uid: number): number {
    return this.pointRows(uid).reduce((sum, row) => sum + row.score, 0)
  }

  profile(uid: number): Profile {
    let profile = this.profiles.get(uid)
    if (!profile) this.profiles.set(uid, (profile = blankProfile()))
    return profile
  }

  /** Keeps the picture under a new key and forgets the user's previous one; answers the key. */
  putAvatar(uid: number, jpeg: Buffer): string {
    const old = this.avatarOf.get(uid)
    if (old) this.avatars.delete(old)
    const key = randomBytes(12).toString('hex')
    this.avatars.set(key, jpeg)
    this.avatarOf.set(uid, key)
    return key
  }

  avatar(key: string): Buffer | undefined {
    return this.avatars.get(key)
  }

  /** Keeps a feedback message; it counts towards its user's messages of the day it was received. */
  addFeedback(row: FeedbackRow): void {
    this.feedback.push(row)
    this.feedbackToday.add(row.uid, row.received)
  }

  /** How many messages the user sent on the China day of `now`. */
  feedbackSentOn(uid: number, now: number): number {
    return this.feedbackToday.count(uid, now)
  }
}

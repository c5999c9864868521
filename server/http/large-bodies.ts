// Slots for large request bodies: a few are read at once in all, and fewer for one user.

export class LargeBodies {
  private inFlight = 0
  private readonly perUser = new Map<number, number>()

  constructor(
    private readonly max: number,
    private readonly maxPerUser: number,
  ) {}

  /** Takes a slot for the user's body; false when every slot, or every slot the user may hold, is taken. */
  take(uid: number): boolean {
    const mine = this.perUser.get(uid) ?? 0
    if (this.inFlight >= this.max || mine >= this.maxPerUser) return false
    this.inFlight++
    this.perUser.set(uid, mine + 1)
    return true
  }

  /** Gives back a slot that `take` handed out. */
  release(uid: number): void {
    const mine = this.perUser.get(uid) ?? 0
    if (mine <= 0) return
    this.inFlight--
    if (mine === 1) this.perUser.delete(uid)
    else this.perUser.set(uid, mine - 1)
  }
}

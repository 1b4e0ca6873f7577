export interface LoginLimits {
  /** failed sign-ins of one account from one address before each further one makes them wait */
  perAccount: number
  /** failed sign-ins from one address within the window before the address waits it out */
  perAddress: number
  windowSeconds: number
}

interface Failures {
  count: number
  /** when the count is forgotten */
  until: number
  /** no try before this */
  waitUntil: number
}

const MAX_KEYS = 10_000

/**
 * Counts failed sign-ins only: a rate limiter counting every request would shut out whoever signs
 * in often, and the failures are what a guesser produces. They slow down the account and address
 * that made them, with a wait that doubles each time, so a stranger elsewhere cannot lock anyone
 * out; an address also has a limit of its own, against one guesser trying many accounts.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, Failures>()

  constructor(
    private readonly limits: LoginLimits,
    private readonly clock: () => number = () => Date.now(),
  ) {}

  private pairKey = (account: string, address: string) => JSON.stringify([account, address])
  private addressKey = (address: string) => `i:${address}`

  private live(key: string, now: number): Failures | undefined {
    const entry = this.failures.get(key)
    return entry && entry.until > now ? entry : undefined
  }

  /** Seconds this account must still wait before its next try from this address; 0: try now. */
  wait(account: string, address: string): number {
    const now = this.clock()
    const pair = this.live(this.pairKey(account, address), now)
    const from = this.live(this.addressKey(address), now)
    const until = Math.max(pair?.waitUntil ?? 0, from?.waitUntil ?? 0)
    return until > now ? Math.ceil((until - now) / 1000) : 0
  }

  failed(account: string, address: string): void {
    const now = this.clock()
    const window = this.limits.windowSeconds * 1000
    if (this.failures.size > MAX_KEYS)
      for (const [key, entry] of this.failures) if (entry.until <= now) this.failures.delete(key)

    // a slow guesser keeps the pair's count: it is forgotten only a window after the last failure
    const pair = this.count(this.pairKey(account, address), now, window)
    pair.until = now + window
    const over = pair.count - this.limits.perAccount
    if (over >= 0) pair.waitUntil = now + Math.min(window, 2 ** over * 1000)

    const from = this.count(this.addressKey(address), now, window)
    if (from.count >= this.limits.perAddress) from.waitUntil = from.until
  }

  private count(key: string, now: number, window: number): Failures {
    const entry = this.live(key, now)
    if (entry) {
      entry.count++
      return entry
    }
    const fresh = { count: 1, until: now + window, waitUntil: 0 }
    this.failures.set(key, fresh)
    return fresh
  }

  /** A successful sign-in clears the count of its account from its address (not the address's). */
  succeeded(account: string, address: string): void {
    this.failures.delete(this.pairKey(account, address))
  }
}

/** The refusal while a wait runs, telling how long it is. */
export function waitMessage(seconds: number): string {
  const wait = seconds < 60 ? `${seconds}秒` : `${Math.ceil(seconds / 60)}分钟`
  return `尝试次数过多，请${wait}后再试`
}

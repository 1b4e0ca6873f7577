export interface LoginLimits {
  /** failed sign-ins of one account within the window before it is held back */
  perAccount: number
  /** failed sign-ins from one address within the window */
  perAddress: number
  windowSeconds: number
}

const MAX_KEYS = 10_000

/**
 * Counts failed sign-ins only, per account and per address: a rate limiter counting every request
 * would shut out whoever signs in often, and the failures are what a guesser produces.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, { count: number; until: number }>()

  constructor(
    private readonly limits: LoginLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  private keys(account: string, address: string) {
    return [
      { key: `a:${account}`, max: this.limits.perAccount },
      { key: `i:${address}`, max: this.limits.perAddress },
    ]
  }

  blocked(account: string, address: string): boolean {
    const now = this.clock()
    return this.keys(account, address).some(({ key, max }) => {
      const entry = this.failures.get(key)
      return entry !== undefined && entry.until > now && entry.count >= max
    })
  }

  failed(account: string, address: string): void {
    const now = this.clock()
    if (this.failures.size > MAX_KEYS)
      for (const [key, entry] of this.failures) if (entry.until <= now) this.failures.delete(key)
    for (const { key } of this.keys(account, address)) {
      const entry = this.failures.get(key)
      if (entry && entry.until > now) entry.count++
      else this.failures.set(key, { count: 1, until: now + this.limits.windowSeconds * 1000 })
    }
  }

  /** A successful sign-in clears its account's count (not its address's). */
  succeeded(account: string): void {
    this.failures.delete(`a:${account}`)
  }
}

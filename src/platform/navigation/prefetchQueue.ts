/**
 * Fetches screens' code one at a time, each in a quiet moment of its own, so that a module
 * being read never delays a frame or a tap for long. The screen on top asks last and is served
 * first: its routes go ahead of those an earlier screen left waiting.
 */
export class PrefetchQueue {
  private waiting: string[] = []
  private running = false

  constructor(
    private readonly fetchOne: (route: string) => Promise<void>,
    private readonly quiet: () => Promise<void>,
  ) {}

  want(routes: string[]): void {
    if (routes.length === 0) return
    this.waiting = [...new Set([...routes, ...this.waiting])]
    if (!this.running) void this.run()
  }

  private async run(): Promise<void> {
    this.running = true
    while (this.waiting.length > 0) {
      await this.quiet()
      const route = this.waiting.shift()
      // a fetch that fails is left to the tap that opens the screen, which tells the user
      if (route) await this.fetchOne(route).catch(() => {})
    }
    this.running = false
  }
}

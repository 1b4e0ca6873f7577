import { reactive } from 'vue'

/** Which screens of the stack are in the document, and which wait for a quiet moment to be. */
export class MountSchedule {
  private readonly mounted = new Set<number>()
  private readonly waiting = reactive(new Set<number>())

  /** False while the screen's mount waits. */
  now(id: number): boolean {
    return !this.waiting.has(id)
  }

  /** With `settled`, these screens mount once it resolves (the top one painted, the browser quiet). */
  later(ids: number[], settled?: () => Promise<void>): void {
    if (!settled || ids.length === 0) return
    for (const id of ids) this.waiting.add(id)
    void settled().then(() => ids.forEach((id) => this.waiting.delete(id)))
  }

  /** The screen is needed now: it mounts without waiting. */
  hurry(id: number): void {
    this.waiting.delete(id)
  }

  /** Notes the screen in the document; false when it already was. */
  add(id: number): boolean {
    if (this.mounted.has(id)) return false
    this.mounted.add(id)
    return true
  }

  any(): boolean {
    return this.mounted.size > 0
  }

  has(id: number): boolean {
    return this.mounted.has(id)
  }

  /** The screen left the stack. */
  forget(id: number): void {
    this.mounted.delete(id)
    this.waiting.delete(id)
  }
}

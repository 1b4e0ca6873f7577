/**
 * Runs calls that may overlap and hands on an answer only when no call asked later has answered
 * already: an earlier call's answer that arrives late describes a state the service has left.
 */
export function latestAnswer<T>(apply: (answer: T) => void) {
  let asked = 0
  let applied = 0
  return async (call: () => Promise<T>): Promise<void> => {
    const ticket = ++asked
    const answer = await call()
    if (ticket < applied) return
    applied = ticket
    apply(answer)
  }
}

/** Runs steps one at a time, in order; a step that fails is logged and the next still runs. */
export function serialQueue(label: string): (step: () => Promise<void> | void) => Promise<void> {
  let tail: Promise<void> = Promise.resolve()
  return (step) => {
    const run = tail.then(step)
    tail = run.catch((err) => console.error(label, err))
    return run
  }
}

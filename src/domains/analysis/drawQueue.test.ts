import { describe, expect, it } from 'vitest'
import { createDrawQueue, type FrameClock } from './drawQueue'

/** A clock run by hand: frames and idle moments happen when the test says so. */
function handClock() {
  const frames: (() => void)[] = []
  const idles: (() => void)[] = []
  const clock: FrameClock = {
    nextFrame: (run) => frames.push(run),
    whenIdle: (run) => idles.push(run),
  }
  const runAll = (list: (() => void)[]) => list.splice(0).forEach((run) => run())
  return { clock, frame: () => runAll(frames), idle: () => runAll(idles), frames, idles }
}

function chart(drawn: string[], name: string, visible = true) {
  const c = { visible, inView: () => c.visible, draw: () => drawn.push(name) }
  return c
}

describe('drawQueue', () => {
  it('draws one chart per frame, the ones in view before the ones out of view', () => {
    const t = handClock()
    const queue = createDrawQueue(t.clock)
    const drawn: string[] = []
    queue.add(chart(drawn, 'below', false))
    queue.add(chart(drawn, 'radar'))
    queue.add(chart(drawn, 'bars'))
    expect(drawn).toEqual([])
    t.frame()
    expect(drawn).toEqual(['radar'])
    t.frame()
    expect(drawn).toEqual(['radar', 'bars'])
    // nothing in view is left: the last one waits for an idle moment, not a frame
    t.frame()
    expect(drawn).toEqual(['radar', 'bars'])
    t.idle()
    expect(drawn).toEqual(['radar', 'bars', 'below'])
    expect(t.frames.length + t.idles.length).toBe(0)
  })

  it('a chart scrolled into view goes ahead of the idle wait', () => {
    const t = handClock()
    const queue = createDrawQueue(t.clock)
    const drawn: string[] = []
    const below = chart(drawn, 'below', false)
    queue.add(below)
    below.visible = true
    queue.wake()
    t.frame()
    expect(drawn).toEqual(['below'])
    // the idle moment asked for earlier finds nothing left to draw
    t.idle()
    expect(drawn).toEqual(['below'])
  })

  it('a chart removed before its turn is never drawn', () => {
    const t = handClock()
    const queue = createDrawQueue(t.clock)
    const drawn: string[] = []
    const gone = chart(drawn, 'gone')
    queue.add(gone)
    queue.add(chart(drawn, 'kept'))
    queue.remove(gone)
    t.frame()
    t.frame()
    expect(drawn).toEqual(['kept'])
  })
})

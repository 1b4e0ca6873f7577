/*
 * Tests the throttle on its own, with a clock that moves only when a test says so. Each case
 * builds a fresh throttle, records failures and reads back how many seconds are left to wait. Two
 * limits are covered: one for an account together with an address, whose wait doubles, and one for
 * an address as a whole, which holds for the full window.
 */
import { describe, expect, it } from 'vitest'
import { LoginThrottle, waitMessage } from '../src/loginThrottle.ts'

describe('login throttle', () => {
  // The default of 100 keeps the address limit out of reach while the pair limit is tested. The
  // clock counts milliseconds and pass takes seconds.
  const throttled = (perAddress = 100) => {
    let now = 1_000_000
    const throttle = new LoginThrottle({ perAccount: 3, perAddress, windowSeconds: 60 }, () => now)
    return { throttle, pass: (seconds: number) => (now += seconds * 1000) }
  }

  it('makes the account and address that failed wait longer each time, up to the window', () => {
    const { throttle } = throttled()
    const waits = []
    for (let i = 0; i < 10; i++) {
      throttle.failed('13800000001', '10.0.0.1')
      waits.push(throttle.wait('13800000001', '10.0.0.1'))
    }
    // The wait starts with the third failure at 1 second and doubles: the eighth gives 32, and the
    // ninth would give 64 but is cut to the window of 60.
    expect(waits).toEqual([0, 0, 1, 2, 4, 8, 16, 32, 60, 60])
    // the same account from elsewhere, and another account from here, try at once
    expect(throttle.wait('13800000001', '10.0.0.2')).toBe(0)
    expect(throttle.wait('13800000002', '10.0.0.1')).toBe(0)
  })

  it('lets the wait run out, keeps the count until a window after the last failure', () => {
    const { throttle, pass } = throttled()
    for (let i = 0; i < 4; i++) throttle.failed('13800000001', '10.0.0.1')
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(2)
    pass(2)
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(0)
    pass(50)
    // This comes 52 seconds after the fourth failure, inside the window, so it counts as the fifth
    // and gives 4 seconds although the earlier wait was over.
    throttle.failed('13800000001', '10.0.0.1')
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(4)
    pass(4 + 60)
    throttle.failed('13800000001', '10.0.0.1')
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(0)
  })

  it('holds back an address past its own limit, whichever accounts it names', () => {
    const { throttle, pass } = throttled(5)
    // Five different accounts fail once each, so no pair comes near its limit of 3 and only the
    // address total can cause the wait.
    for (let i = 0; i < 5; i++) throttle.failed(`1390000000${i}`, '10.0.0.1')
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(60)
    expect(throttle.wait('13800000001', '10.0.0.2')).toBe(0)
    pass(60)
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(0)
  })

  it('forgets the failures of an account and address once it signs in from there', () => {
    const { throttle } = throttled()
    for (let i = 0; i < 2; i++) throttle.failed('13800000001', '10.0.0.1')
    throttle.succeeded('13800000001', '10.0.0.1')
    // Without the reset this would be the third failure and give a wait of 1 second.
    throttle.failed('13800000001', '10.0.0.1')
    expect(throttle.wait('13800000001', '10.0.0.1')).toBe(0)
  })

  // Minutes are rounded up, so 61 seconds reads as 2 minutes and nobody is told to come back too
  // early.
  it.each([
    [1, '尝试次数过多，请1秒后再试'],
    [59, '尝试次数过多，请59秒后再试'],
    [61, '尝试次数过多，请2分钟后再试'],
  ])('tells a wait of %i seconds', (seconds, message) => {
    expect(waitMessage(seconds)).toBe(message)
  })
})

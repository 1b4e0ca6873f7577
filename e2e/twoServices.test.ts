import { expect, test } from '@playwright/test'
import { signInBench, startDemo } from './fixtures'

// one build, two services, each with its own data and so its own login key
test('one build signs in on two demo services at once', async ({ browser }) => {
  const demos = await Promise.all([startDemo(), startDemo()])
  try {
    const keys = await Promise.all(
      demos.map(
        async (demo) => (await (await fetch(`${demo.url}/config.json`)).json()).rsaPublicKey,
      ),
    )
    expect(keys[0]).not.toBe(keys[1])
    for (const demo of demos) {
      const context = await browser.newContext({ baseURL: demo.url })
      await signInBench(await context.newPage())
      await context.close()
    }
  } finally {
    await Promise.all(demos.map((demo) => demo.close()))
  }
})

/*
 * Tries shortTargets and cutWords on tiny pages whose answer is known, so that an empty result on
 * a real screen can be believed. Each body is wrapped by inColumn, which supplies the 187 px
 * column that cutWords measures against and the classes the cases use, and is set as the page
 * content without any app or service. Cases that must be reported stand beside similar ones that
 * must not.
 */
import { expect, test } from '@playwright/test'
import { cutWords, shortTargets } from './layout'

/** The fixture in a column as narrow as a phone at 200 % zoom. */
const inColumn = (body: string) => `<!doctype html>
<style>
  body { margin: 0; font: 14px/20px sans-serif; }
  .app-column { width: 187px; }
  .grow { position: relative; }
  .grow::after { content: ''; position: absolute; inset: 50% auto auto 50%;
    width: 44px; height: 44px; transform: translate(-50%, -50%); }
  .cut { display: block; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
</style>
<div class="app-column">${body}</div>`

test.describe('the target walk measures what takes a tap', () => {
  const cases = [
    {
      name: 'a button a full hit large',
      body: '<button style="width:44px;height:44px">a</button>',
    },
    { name: 'a small drawing grown by its ::after', body: '<button class="grow">a</button>' },
    {
      name: 'a text field a full hit high',
      body: '<input aria-label="f" style="height:44px;width:100px;box-sizing:border-box">',
    },
  ]
  for (const { name, body } of cases)
    test(`${name} is large enough`, async ({ page }) => {
      await page.setContent(inColumn(body))
      // The limit in shortTargets is 43.5, so a 44 px box passes with half a pixel to spare. The
      // small button passes through its 44 px ::after, as the larger of box and growth counts.
      expect(await shortTargets(page)).toEqual([])
    })

  const short = [
    { name: 'a bare small button', body: '<button style="height:24px">a</button>' },
    {
      name: 'a growth cut by a box that clips',
      body: '<div style="overflow:hidden"><button class="grow" style="height:20px">a</button></div>',
    },
    {
      name: 'a growth that lets taps through',
      body: '<style>.grow::after{pointer-events:none}</style><button class="grow">a</button>',
    },
    { name: 'a text field of one line', body: '<input aria-label="f" style="height:24px">' },
  ]
  for (const { name, body } of short)
    test(`${name} falls short`, async ({ page }) => {
      await page.setContent(inColumn(body))
      // One entry per target, even when both its width and its height fall short.
      expect(await shortTargets(page)).toHaveLength(1)
    })
})

test.describe('the large-text walk finds cut identifiers and broken numbers', () => {
  const cases = [
    {
      name: 'an identifier cut by an ellipsis',
      body: '<span class="cut" data-identifier style="width:60px">信访编号XF20260120</span>',
      found: ['"信访编号XF20260120" is cut'],
    },
    {
      name: 'a title cut by an ellipsis',
      body: '<span class="cut" style="width:60px">关于组织开展警示教育月活动的通知</span>',
      found: [],
    },
    {
      name: 'a number broken in a box narrower than it',
      body: '<p style="width:50px;overflow-wrap:anywhere">XS20260090</p>',
      found: ['XS20260090 breaks inside itself in "XS20260090"'],
    },
    {
      name: 'a number wrapped whole under its label',
      body: '<p style="width:100px;word-break:keep-all">线索编号<wbr>XS20260090</p>',
      found: [],
    },
    {
      name: 'a number longer than the column',
      body: '<p style="overflow-wrap:anywhere">XS2026009012345678901234567890</p>',
      found: [],
    },
  ]
  for (const { name, body, found } of cases)
    test(name, async ({ page }) => {
      await page.setContent(inColumn(body))
      // The whole list is compared, so an extra finding fails too. The 30-character number breaks
      // yet is not reported, being wider than the 187 px column; the cut title is passed over
      // because it lacks data-identifier.
      expect(await cutWords(page)).toEqual(found)
    })
})

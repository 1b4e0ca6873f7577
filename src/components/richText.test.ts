// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitize } from './richText'

describe('sanitize', () => {
  // Outputs are compared as exact strings, so the serialised form counts too: `src=x` comes back
  // quoted and a missing `alt` is added empty. Script and style elements vanish with their
  // content, while form controls leave their words behind, as the select leaves 是否.
  it.each([
    ['<p onclick="steal()">文<img src=x onerror="alert(1)"></p>', '<p>文<img src="x" alt=""></p>'],
    ['<img src="a.png" alt="示意图">', '<img src="a.png" alt="示意图">'],
    ['<script>alert(1)</script><b>粗</b>', '<b>粗</b>'],
    ['<a href="javascript:alert(1)">链接</a>', '<a>链接</a>'],
    ['<ol><li>一</li></ol>', '<ol><li>一</li></ol>'],
    ['<style>.app-column{display:none}</style><p>文</p>', '<p>文</p>'],
    ['<form action="https://evil.test"><p>请核对</p></form>', '<p>请核对</p>'],
    ['<p>密码<input type="password" name="pwd"></p>', '<p>密码</p>'],
    ['<textarea placeholder="意见">原文</textarea>', '原文'],
    [
      '<select name="s"><option>是</option><optgroup><option>否</option></optgroup></select>',
      '是否',
    ],
    ['<button type="submit" formaction="https://evil.test">提交</button>', '提交'],
    ['<FORM><INPUT value="x"><BUTTON>确定</BUTTON></FORM>', '确定'],
    ['', ''],
    [null, ''],
  ])('%j → %j', (html, safe) => {
    expect(sanitize(html)).toBe(safe)
  })

  // Upper case, `!important` and the prefixed keyword are spellings of the same two positions, so
  // each has to be caught.
  it.each([
    '<div style="position:fixed;inset:0;z-index:99999">盖住</div>',
    '<div style="position: FIXED !important">盖住</div>',
    '<div style="position:sticky;top:0">粘住</div>',
    '<div style="position:-webkit-sticky">粘住</div>',
  ])('takes the escaping position out of %j', (html) => {
    // The result is parsed again and read through the style object, so the check does not depend
    // on how the other declarations are written out.
    const out = document.createElement('div')
    out.innerHTML = sanitize(html)
    const box = out.firstElementChild as HTMLElement
    // The words must survive; a box emptied of its text would also have no position and would pass
    // the next check.
    expect(box.textContent).toMatch(/盖住|粘住/)
    expect(box.style.position).toBe('')
  })

  // `relative` is not matched by the pattern, so removing `position` from every style would fail
  // here.
  it('keeps the styles that stay inside the box', () => {
    const out = document.createElement('div')
    out.innerHTML = sanitize('<p style="color:red;position:relative;text-align:center">文</p>')
    const p = out.firstElementChild as HTMLElement
    expect([p.style.color, p.style.position, p.style.textAlign]).toEqual([
      'red',
      'relative',
      'center',
    ])
  })
})

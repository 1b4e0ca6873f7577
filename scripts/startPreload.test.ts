// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { ScreenFiles } from './screenFiles.ts'
import { startScript } from './startPreload.ts'

const OPTIONS = {
  tokenKey: 'Token',
  entryRoute: 'pages/index/index',
  loginRoute: 'pages/login/login',
  loginPictures: ['/bg.svg'],
}
const FILES = {
  files: ['home.js', 'login.js', 'login.css', 'list.js', 'shared.js'],
  routes: {
    'pages/index/index': [0, 4],
    'pages/login/login': [1, 2, 4],
    'pages/list/list': [3, 4],
  },
}

/** Runs the start script on a fresh page; gives the links it added. */
function startAt(hash: string, token: string | null, files: ScreenFiles = FILES) {
  document.head.innerHTML = ''
  localStorage.clear()
  if (token !== null) localStorage.setItem('Token', token)
  location.hash = hash
  new Function(startScript(OPTIONS, files))()
  return [...document.head.querySelectorAll('link')].map(
    (l) => `${l.rel} ${l.getAttribute('href')}`,
  )
}

describe('the start script', () => {
  const login = ['home.js', 'shared.js', 'login.js', 'login.css', 'bg.svg']
  it.each([
    ['no token: the login screen', '', null, login],
    ['an emptied token: the login screen', '#/pages/list/list', '""', login],
    [
      'a token on a deep address',
      '#/pages/list/list?id=3',
      '"t"',
      ['home.js', 'shared.js', 'list.js'],
    ],
    ['a token on the start address', '', '"t"', ['home.js', 'shared.js']],
    ['a token on an unknown address', '#/pages/none', '"t"', ['home.js', 'shared.js']],
  ])('%s', (_case, hash, token, files) => {
    expect(startAt(hash, token)).toEqual(
      files.map((f) => `${f.endsWith('.js') ? 'modulepreload' : 'preload'} /${f}`),
    )
  })

  it('leaves the list in the page as it was, whatever its names hold', () => {
    const odd = {
      files: ['</script><script>alert(1)</script>.js'],
      routes: { 'pages/index/index': [0] },
    }
    startAt('', '"t"', odd)
    const kept = document.getElementById('screen-files')
    expect(kept?.getAttribute('type')).toBe('application/json')
    expect(JSON.parse(kept?.textContent ?? '')).toEqual(odd)
  })
})

/*
 * Follows files through the service: seeded ones served under /sftp/, uploads stored and served
 * back, and documents shown in the viewer. An upload answers a path relative to /sftp/, which the
 * test requests next to prove that the descriptor is usable. The viewer takes a whole address in
 * src but shows only documents of the file server.
 */
import { describe, expect, it } from 'vitest'
import { safeFileName } from '../src/files.ts'
import { uploadForm, suiteService } from './helpers.ts'

describe('file server, upload and document viewer', async () => {
  const [app, [token]] = await suiteService(['13800000001'])

  it('serves a seeded file whose name has spaces', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/sftp/' + encodeURI('docs/2026年 第四季度 工作计划.docx'),
    })
    expect(res.statusCode).toBe(200)
    // A .docx is a ZIP archive, and those begin with the letters PK.
    expect(res.rawPayload.subarray(0, 2).toString()).toBe('PK')
  })

  it('stores an upload and answers its descriptor, which the file server then serves', async () => {
    const { body, contentType } = uploadForm('情况说明.txt', '整改已完成')
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/base/web/file/fileUpload',
      headers: { 'content-type': contentType, 'base-app-token-header': token },
      payload: body,
    })
    const answer = res.json()
    expect(answer.code).toBe(10000)
    // The form has two parts named file, the first a plain field without a file name. Exactly one
    // descriptor is expected, so that field must not be stored as a file.
    expect(answer.data).toEqual([
      {
        name: '情况说明.txt',
        path: expect.stringMatching(/^upload\/\d{8}\/[0-9a-f]{32}-情况说明\.txt$/),
      },
    ])
    const file = await app.inject({ method: 'GET', url: '/sftp/' + encodeURI(answer.data[0].path) })
    expect(file.body).toBe('整改已完成')
  })

  it('refuses an upload without a session', async () => {
    const { body, contentType } = uploadForm('a.txt', 'x')
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/base/web/file/fileUpload',
      headers: { 'content-type': contentType },
      payload: body,
    })
    expect(res.json().code).toBe(20001)
  })

  // Folders are cut off at either kind of slash, characters such as < > : ? are dropped, and an
  // empty name becomes file.
  it.each([
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a<b>:c?.txt', 'abc.txt'],
    ['', 'file'],
  ])('keeps an uploaded name %j as the single segment %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('shows a text file in the viewer, escaped', async () => {
    // The suite opens no port, so the text has to come from the service's own files and not from a
    // request to this address.
    const src = 'http://127.0.0.1:1/sftp/docs/会议纪要.txt'
    const res = await app.inject({
      method: 'GET',
      url: `/office/op/view.aspx?src=${encodeURIComponent(src)}`,
    })
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('会议纪要.txt')
    expect(res.body).toContain('研究部署年终监督检查工作')
  })

  const viewTheme = (theme: string) =>
    app.inject({
      method: 'GET',
      url: `/office/op/view.aspx?${theme ? `theme=${theme}&` : ''}src=${encodeURIComponent('http://127.0.0.1:1/sftp/docs/会议纪要.txt')}`,
    })

  it.each([
    { theme: '', colours: 'color-scheme:light dark', followsSystem: true },
    { theme: 'dark', colours: 'color-scheme:dark', followsSystem: false },
    { theme: 'light', colours: 'color-scheme:light', followsSystem: false },
  ])(
    'the viewer asked for theme $theme draws in $colours',
    async ({ theme, colours, followsSystem }) => {
      const res = await viewTheme(theme)
      expect(res.statusCode).toBe(200)
      // The semicolon keeps the cases apart: "color-scheme:light;" does not occur in
      // "color-scheme:light dark;".
      expect(res.body).toContain(`${colours};`)
      expect(res.body.includes('prefers-color-scheme:dark')).toBe(followsSystem)
    },
  )

  it('refuses a theme it has no colours for', async () => {
    expect((await viewTheme('sepia')).json()).toMatchObject({ code: 10001, data: null })
  })

  // Dot segments plain and percent-encoded, another host, and another scheme. encodeURIComponent
  // turns %2e into %252e, so the viewer receives the segment still encoded.
  it.each([
    'http://127.0.0.1:1/sftp/../../package.json',
    'http://127.0.0.1:1/sftp/%2e%2e/%2e%2e/package.json',
    'http://example.org/secret.txt',
    'file:///etc/passwd',
  ])('refuses to show %s', async (src) => {
    const res = await app.inject({
      method: 'GET',
      url: `/office/op/view.aspx?src=${encodeURIComponent(src)}`,
    })
    expect(res.statusCode).toBe(404)
  })
})

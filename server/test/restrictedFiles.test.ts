/*
 * Checks that files of restricted materials can be fetched only through the signed addresses
 * handed out with the material's detail. A test reads the detail as the keeper, takes the signed
 * path from its attachment list, and requests it both directly and through the document viewer.
 * Changed, borrowed, missing and expired signatures must then be refused on both routes or, for
 * expiry, on the direct one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SIGNED_FOR_SECONDS } from '../src/fileSigning.ts'
import { call, suiteService } from './helpers.ts'

// 林知远 keeps this restricted material; 周若岚's request for it is still waiting
const RESTRICTED_MATERIAL = 'mat-023'

describe('files of restricted materials', async () => {
  const [app, [keeper, stranger]] = await suiteService(['13800000001', '13800000002'])
  // Restores the real clock even when the expiry test fails halfway.
  afterEach(() => vi.useRealTimers())

  const detail = (token: string, id = RESTRICTED_MATERIAL) =>
    call(app, 'GET', '/v1/base/app/t/material/get', { id }, token)
  const signedPaths = async (id = RESTRICTED_MATERIAL) => {
    const { attachment } = (await detail(keeper, id)).data as { attachment: string }
    return (JSON.parse(attachment) as { path: string }[]).map((f) => f.path)
  }
  const fetchFile = (address: string) => app.inject({ method: 'GET', url: address })
  const viewer = (src: string) =>
    app.inject({ method: 'GET', url: `/office/op/view.aspx?src=http://127.0.0.1:1${src}` })

  it('hands their signed addresses only to a user who may open the material', async () => {
    const [path] = await signedPaths()
    // 43 characters of the base64url alphabet are what 32 bytes take without padding.
    expect(path).toMatch(/^materials\/[^?]+\?sign=\d+\.[\w-]{43}$/)
    expect((await fetchFile('/sftp/' + encodeURI(path))).statusCode).toBe(200)
    expect((await viewer('/sftp/' + encodeURI(path))).statusCode).toBe(200)
    expect(await detail(stranger)).toMatchObject({ code: 10003 })
  })

  it('answers an address that is not signed for the file, or no longer, as absent', async () => {
    const [path] = await signedPaths()
    const [file, sign] = path.split('?sign=')
    // a signature given out for another restricted file
    const [other] = await signedPaths('mat-024')
    const [otherFile, otherSign] = other.split('?sign=')
    // If both materials held the same file, the borrowed signature would be valid and the case
    // below would prove nothing.
    expect(otherFile).not.toBe(file)
    const name = file.slice('materials/'.length)
    // In order: no signature, last character changed (A becomes B, anything else becomes A, so it
    // always differs), another file's signature, then three unsigned spellings of the same path: a
    // detour through docs/.., an encoded letter and an encoded dot.
    const refused = [
      `/sftp/${encodeURI(file)}`,
      `/sftp/${encodeURI(file)}?sign=${sign.slice(0, -1)}${sign.endsWith('A') ? 'B' : 'A'}`,
      `/sftp/${encodeURI(file)}?sign=${otherSign}`,
      `/sftp/docs/../materials/${encodeURI(name)}`,
      `/sftp/materi%61ls/${encodeURI(name)}`,
      `/sftp/materials/${encodeURIComponent(name).replace('.', '%2E')}`,
    ]
    for (const address of refused) {
      expect((await fetchFile(address)).statusCode, address).not.toBe(200)
      expect((await viewer(address)).statusCode, address).toBe(404)
    }
    // Faking Date alone leaves the timers running that the request itself may need.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(Date.now() + (SIGNED_FOR_SECONDS + 1) * 1000)
    expect((await fetchFile('/sftp/' + encodeURI(path))).statusCode).toBe(404)
  })
})

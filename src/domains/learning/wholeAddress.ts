/** Characters whose escapes a whole address keeps, since decoding them would change its parts. */
const RESERVED = new Set(';/?:@&=+$,#')

const strict = new TextDecoder('utf-8', { fatal: true })

/** How many bytes the UTF-8 sequence that starts with this byte has; 0 when none starts with it. */
function sequenceLength(lead: number): number {
  if (lead < 0x80) return 1
  if (lead >= 0xc2 && lead <= 0xdf) return 2
  if (lead >= 0xe0 && lead <= 0xef) return 3
  if (lead >= 0xf0 && lead <= 0xf4) return 4
  return 0
}

function decodeRun(run: string): string {
  const escapes = run.match(/%[0-9A-Fa-f]{2}/g) ?? []
  const bytes = escapes.map((e) => parseInt(e.slice(1), 16))
  let out = ''
  let i = 0
  while (i < bytes.length) {
    const length = sequenceLength(bytes[i])
    let decoded: string | null = null
    if (length > 0 && i + length <= bytes.length) {
      try {
        decoded = strict.decode(Uint8Array.from(bytes.slice(i, i + length)))
      } catch {
        decoded = null
      }
    }
    if (decoded === null || RESERVED.has(decoded)) {
      out += escapes[i]
      i += 1
    } else {
      out += decoded
      i += length
    }
  }
  return out
}

/**
 * Percent-decodes a text as a whole address is decoded: escapes of reserved characters stay as
 * they are, every other escape becomes its UTF-8 character. An escape that is no valid UTF-8
 * stays as written rather than failing the whole text.
 */
export function decodeWholeAddress(text: string): string {
  return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, decodeRun)
}

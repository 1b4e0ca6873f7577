import type { OutputBundle, OutputChunk } from 'rolldown'

export const chunksOf = (bundle: OutputBundle) =>
  Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk')

/** The chunks that load before these run: each one and its static imports. */
export function closure(bundle: OutputBundle, roots: OutputChunk[]): Set<OutputChunk> {
  const seen = new Set<OutputChunk>()
  const visit = (chunk: OutputChunk | undefined) => {
    if (!chunk || seen.has(chunk)) return
    seen.add(chunk)
    for (const name of chunk.imports) visit(bundle[name] as OutputChunk | undefined)
  }
  roots.forEach(visit)
  return seen
}

export const filesOf = (chunks: Iterable<OutputChunk>) =>
  [...chunks].flatMap((c) => [c.fileName, ...(c.viteMetadata?.importedCss ?? [])])

/** The style sheets of the entry chunk itself: the page carries their text (no request). */
export const pageStyles = (bundle: OutputBundle) =>
  new Set(
    chunksOf(bundle).flatMap((c) => (c.isEntry ? [...(c.viteMetadata?.importedCss ?? [])] : [])),
  )

/** The files of the app's entry and what it imports statically: loaded before any screen. */
export const entryFiles = (bundle: OutputBundle) =>
  new Set(
    filesOf(
      closure(
        bundle,
        chunksOf(bundle).filter((c) => c.isEntry),
      ),
    ),
  )

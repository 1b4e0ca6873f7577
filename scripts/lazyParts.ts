import { relative } from 'node:path'
import type { Plugin } from 'vite'
import { chunksOf } from './bundleChunks.ts'

/** Beside the manifest: by module (its path in the project), the file of what imports it by address. */
export const LAZY_PARTS_FILE = '.vite/lazy-parts.json'

/**
 * The manifest names a module the app loads by address only when it is the face of its own
 * chunk; one that other chunks also import statically sits in a shared chunk under no name. The
 * size report finds such parts (the title bar the page host loads) here.
 */
export function lazyParts(root: string): Plugin {
  return {
    name: 'varnel-lazy-parts',
    apply: 'build',
    generateBundle(_output, bundle) {
      const parts: Record<string, string> = {}
      for (const chunk of chunksOf(bundle))
        for (const id of chunk.moduleIds)
          if (this.getModuleInfo(id)?.dynamicImporters.length)
            parts[relative(root, id)] = chunk.fileName
      this.emitFile({ type: 'asset', fileName: LAZY_PARTS_FILE, source: JSON.stringify(parts) })
    },
  }
}

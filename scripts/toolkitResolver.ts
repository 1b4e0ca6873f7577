import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'

/**
 * The toolkit's resolver imports every component from the package's index, which imports all
 * of them: the bundle is tree-shaken, but the chunk groups read the import graph, where each
 * screen would then reach the whole toolkit. Each component is imported from its own folder.
 */
export function toolkitResolver(): ComponentResolver {
  const resolver = VantResolver()
  const resolve = typeof resolver === 'function' ? resolver : resolver.resolve
  return {
    type: 'component',
    resolve: async (name) => {
      const found = await resolve(name)
      if (!found || typeof found === 'string' || !found.name || found.from !== 'vant/es')
        return found
      const folder = found.name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase()
      return { ...found, from: `vant/es/${folder}` }
    },
  }
}

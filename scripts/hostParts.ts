import { readFileSync } from 'node:fs'
import ts from 'typescript'

/** What the page host draws around a screen, read from a route entry. */
export interface HostParts {
  bar: boolean
  pullDown: boolean
}

/** A toolkit part the app loads by address: its module and that of its styles. */
export const toolkitModules = (folder: string) =>
  ['index.mjs', 'style/index.mjs'].map((file) => `node_modules/vant/es/${folder}/${file}`)

/** The toolkit's folder of each part the page host loads (src/platform/navigation/hostParts.ts). */
const HOST_PART_FOLDERS: Record<keyof HostParts, string> = {
  bar: 'nav-bar',
  pullDown: 'pull-refresh',
}

/** The modules of the parts the page host loads with a screen that draws `parts`. */
export const hostPartModules = (parts: HostParts | undefined) =>
  (Object.keys(HOST_PART_FOLDERS) as (keyof HostParts)[])
    .filter((part) => parts?.[part])
    .flatMap((part) => toolkitModules(HOST_PART_FOLDERS[part]))

const literal = (node: ts.ObjectLiteralExpression, name: string) => {
  for (const p of node.properties)
    if (ts.isPropertyAssignment(p) && p.name.getText() === name) return p.initializer
  return undefined
}

/**
 * By route, the parts the page host loads with a screen, read from the route table's text: the
 * table itself imports the app and runs only under the bundler.
 */
export function hostPartsOf(source: string): Map<string, HostParts> {
  const file = ts.createSourceFile('routes.ts', source, ts.ScriptTarget.Latest, true)
  const parts = new Map<string, HostParts>()
  const visit = (node: ts.Node) => {
    if (ts.isObjectLiteralExpression(node)) {
      const path = literal(node, 'path')
      if (path && ts.isStringLiteral(path)) {
        const bar = literal(node, 'bar')
        parts.set(path.text, {
          bar: !!bar && bar.getText().startsWith(`'bar'`),
          pullDown: literal(node, 'pullDown')?.kind === ts.SyntaxKind.TrueKeyword,
        })
      }
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return parts
}

export const routeHostParts = (file = 'src/routes.ts') => hostPartsOf(readFileSync(file, 'utf8'))

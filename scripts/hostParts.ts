import { readFileSync } from 'node:fs'
import ts from 'typescript'

/** What the page host draws around a screen, read from a route entry. */
export interface HostParts {
  bar: boolean
  pullDown: boolean
}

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

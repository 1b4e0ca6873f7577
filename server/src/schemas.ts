import type { FastifyInstance, FastifySchemaValidationError } from 'fastify'

/** Builders for the query and body schemas every route declares (Fastify validates them). */
export const str = (maxLength: number) => ({ type: 'string', maxLength }) as const
export const int = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum }) as const

/** a text that must not be empty */
export const required = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength }) as const
export const choice = (...values: number[]) => ({ type: 'integer', enum: values }) as const

export const ID = str(64)
export const SEARCH = str(100)
export const PAGE = { pageNumber: int(1, 100000), pageSize: int(1, 100) }

type Props = Record<string, object>

export const fields = (properties: Props, required: string[] = []) => ({
  type: 'object',
  properties,
  required,
})

export const query = (properties: Props, required: string[] = []) => ({
  schema: { querystring: fields(properties, required) },
})
export const body = (properties: Props, required: string[] = []) => ({
  schema: { body: fields(properties, required) },
})

/** A whole number as a form or a query writes it; "1e3", "0x10" or " 3" are no such text. */
const DECIMAL = /^-?[0-9]+$/

type Part = { properties?: Record<string, { type?: unknown }> } | undefined

/**
 * Forms and queries carry only text, and the validator converts nothing (so a number is no text
 * and "1e3" no integer): this reads the decimal texts of integer fields as numbers, nothing else.
 */
export function readIntegerTexts(app: FastifyInstance) {
  app.addHook('preValidation', async (req) => {
    const schema = req.routeOptions.schema as { body?: Part; querystring?: Part } | undefined
    const parts = [
      [schema?.body, req.body],
      [schema?.querystring, req.query],
    ] as const
    for (const [part, source] of parts) {
      if (!part?.properties || !source || typeof source !== 'object') continue
      const values = source as Record<string, unknown>
      for (const [name, field] of Object.entries(part.properties)) {
        const value = values[name]
        if (field.type === 'integer' && typeof value === 'string' && DECIMAL.test(value))
          values[name] = Number(value)
      }
    }
  })
}

/** The refusal message for input that does not fit its schema, naming the field. */
export function refusalOf(errors: FastifySchemaValidationError[]): string {
  const e = errors[0]
  const params = e.params as Record<string, unknown>
  if (e.keyword === 'required') return `缺少参数 ${String(params.missingProperty)}`
  const field = e.instancePath.replace(/^\//, '').replaceAll('/', '.') || '请求内容'
  switch (e.keyword) {
    case 'maxLength':
      return `${field} 不能超过 ${String(params.limit)} 个字符`
    case 'minLength':
      return `${field} 不能为空`
    case 'type':
      return `${field} 格式有误`
    case 'minimum':
      return `${field} 不能小于 ${String(params.limit)}`
    case 'maximum':
      return `${field} 不能大于 ${String(params.limit)}`
    default:
      return `${field} 取值有误`
  }
}

/**
 * Every operation declares its input: a GET its query, a POST its body (a multipart upload, which
 * no JSON schema describes, says so and checks its file by hand). Static file routes are exempt.
 */
export function requireSchemas(app: FastifyInstance) {
  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat()
    if (route.url.endsWith('*') || methods.includes('HEAD')) return
    const part = methods.includes('POST') ? 'body' : 'querystring'
    const schema = route.schema as Record<string, unknown> | undefined
    if (schema?.[part] || (part === 'body' && route.config?.multipart)) return
    throw new Error(`${methods.join(',')} ${route.url} declares no ${part} schema`)
  })
}

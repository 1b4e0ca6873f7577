type ChartLibrary = typeof import('./echartsCore')

let library: Promise<ChartLibrary> | undefined

/**
 * The chart library, fetched once. A screen asks for it as it opens, beside its data, so
 * neither waits for the other; a failed fetch is tried again by the next chart.
 */
export function loadChartLibrary(): Promise<ChartLibrary> {
  library ??= import('./echartsCore').catch((err: unknown) => {
    library = undefined
    throw err
  })
  return library
}

/** Starts the fetch early; a failure shows where a chart waits for it. */
export function startChartLibrary(): void {
  loadChartLibrary().catch(() => undefined)
}

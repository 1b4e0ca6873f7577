import type { HistoryPort } from './navigator'

interface StackMark {
  varnel: number
  url: string
}

function isMark(state: unknown): state is StackMark {
  return typeof (state as StackMark | null)?.varnel === 'number'
}

/** Mirrors the page stack in the address bar as `#/pages/...?...`. */
export function browserHistory(onMoved: (index: number | null) => void): HistoryPort {
  window.addEventListener('popstate', (event) => {
    onMoved(isMark(event.state) ? event.state.varnel : null)
  })
  const mark = (index: number, url: string): StackMark => ({ varnel: index, url })
  return {
    push: (index, url) => history.pushState(mark(index, url), '', '#' + url),
    replace: (index, url) => history.replaceState(mark(index, url), '', '#' + url),
    go: (delta) => history.go(delta),
    initial() {
      // a reload keeps the exact text we wrote; a shared link only has the (encoded) hash
      if (isMark(history.state)) return history.state.url
      const hash = location.hash.slice(1)
      return hash.startsWith('/') ? decodeURI(hash) : null
    },
  }
}

/**
 * Roles and names the toolkit's components leave out or get wrong, put right in the document it
 * renders. Each repair is idempotent and writes only what differs, so the observer that keeps
 * them applied settles after one pass over its own writes.
 */
interface Repair {
  /** the elements this repair looks at */
  selector: string
  apply: (el: Element) => void
}

function setAttribute(el: Element, name: string, value: string | null): void {
  if (el.getAttribute(name) === value) return
  if (value === null) el.removeAttribute(name)
  else el.setAttribute(name, value)
}

const CLOSE = '关闭'

const REPAIRS: Repair[] = [
  {
    // the calendar lays its days out as one run of cells in a grid without rows: each day is a
    // button the user taps to choose it, the chosen one pressed
    selector: '.van-calendar__days',
    apply: (el) => setAttribute(el, 'role', null),
  },
  {
    selector: '.van-calendar__day[role]',
    apply: (el) => {
      setAttribute(el, 'role', 'button')
      const disabled = el.classList.contains('van-calendar__day--disabled')
      setAttribute(el, 'aria-disabled', disabled ? 'true' : null)
      const chosen = el.classList.contains('van-calendar__day--selected')
      setAttribute(el, 'aria-pressed', disabled ? null : String(chosen))
    },
  },
  {
    // tabs that only switch what is drawn below them render no panel to point at
    selector: '[role="tab"][aria-controls]',
    apply: (el) => {
      const panel = el.getAttribute('aria-controls')!
      if (!el.ownerDocument.getElementById(panel)) el.removeAttribute('aria-controls')
    },
  },
  {
    // a tap on the backdrop or the cross closes the pop-up or the image viewer
    selector:
      '.van-overlay[role="button"], .van-popup__close-icon[role="button"], .van-image-preview__close-icon[role="button"]',
    apply: (el) => {
      if (!el.hasAttribute('aria-label')) el.setAttribute('aria-label', CLOSE)
    },
  },
  {
    // a picker column is a run of option buttons, not a list: the current one is pressed
    selector: '.van-picker-column__wrapper',
    apply: (el) => setAttribute(el, 'role', 'presentation'),
  },
  {
    selector: '.van-picker-column__item[role="button"]',
    apply: (el) => {
      const current = el.classList.contains('van-picker-column__item--selected')
      setAttribute(el, 'aria-pressed', String(current))
    },
  },
]

function repairElement(el: Element): void {
  for (const { selector, apply } of REPAIRS) if (el.matches(selector)) apply(el)
}

/** Applies every repair to `root` and the elements inside it. */
export function repairToolkitMarkup(root: Element): void {
  repairElement(root)
  for (const { selector, apply } of REPAIRS) root.querySelectorAll(selector).forEach(apply)
}

// what the toolkit sets again when it re-renders an element, or when a day or option is chosen
const WATCHED = ['role', 'class', 'aria-controls']

/** Repairs `root` now and whatever is later drawn or changed inside it. Returns the stop. */
export function keepToolkitMarkupRepaired(root: Element): () => void {
  repairToolkitMarkup(root)
  const observer = new MutationObserver((records) => {
    const added = new Set<Element>()
    const changed = new Set<Element>()
    for (const record of records) {
      if (record.type === 'attributes') changed.add(record.target as Element)
      record.addedNodes.forEach((node) => {
        if (node instanceof Element) added.add(node)
      })
    }
    for (const el of added) if (el.isConnected) repairToolkitMarkup(el)
    // a changed attribute concerns its own element only
    for (const el of changed) if (!added.has(el)) repairElement(el)
  })
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: WATCHED,
  })
  return () => observer.disconnect()
}

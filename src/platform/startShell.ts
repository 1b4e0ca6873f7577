/**
 * A start without a token shows the page's own drawing of the login screen (index.html) until
 * the screen itself is in the document: it takes the drawing's place in the same frame.
 */
export function dropStartShell(): void {
  document.getElementById('start-shell')?.remove()
  document.documentElement.removeAttribute('data-start-shell')
}

// Runs before the first paint, so a stored dark theme or elder mode never flashes in light or small.
// It also takes the start address's ?elder=1 / ?elder=0 and remembers it on the device.
;(function () {
  var root = document.documentElement
  function read(key) {
    try {
      return JSON.parse(localStorage.getItem(key) || '""')
    } catch {
      return ''
    }
  }
  var elder = new URLSearchParams(location.search).get('elder')
  if (elder === '1' || elder === '0') localStorage.setItem('elder_mode', String(elder === '1'))
  var scheme = read('color_scheme')
  var systemDark = window.matchMedia('(prefers-color-scheme: dark)').matches
  var dark = scheme === 'dark' || (scheme !== 'light' && systemDark)
  root.setAttribute('data-theme', dark ? 'dark' : 'light')
  if (read('elder_mode') === true) root.setAttribute('data-elder', '')
})()

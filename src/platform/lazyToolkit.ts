// The toolkit's dialog and top notice load when first shown, with their styles: the start of
// the app does not wait for what most starts never show.
export const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)

export const loadNotify = () =>
  Promise.all([import('vant/es/notify'), import('vant/es/notify/style')]).then(([notify]) => notify)

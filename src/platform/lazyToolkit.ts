// The toolkit's toast, dialog and top notice load when first shown, with their styles: the start
// of the app does not wait for what most starts never show.
export const loadDialog = () =>
  Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')]).then(([dialog]) => dialog)

export const loadNotify = () =>
  Promise.all([import('vant/es/notify'), import('vant/es/notify/style')]).then(([notify]) => notify)

let toast: Promise<typeof import('vant/es/toast')> | null = null

/** Loaded once; every caller's callbacks then run in the order they asked. */
export const loadToast = () =>
  (toast ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([module]) => {
      // the loading indicator and a message may be up at once; closing one must not close the other
      module.allowMultipleToast()
      return module
    },
  ))

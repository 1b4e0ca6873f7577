import { loadNotify } from './lazyToolkit'
import { StorageKeys } from '@/utils/storageKeys'

export interface PushMessage {
  title: string
  content: string
  /** a route with its query string, opened when the notification is tapped */
  payload: string
}

export interface PushAdapter {
  /** the device's client id, or null while the push service has not reported one */
  getClientId(): string | null
  onTap(handler: (payload: string) => void): void
}

function deviceId(): string {
  let id = localStorage.getItem(StorageKeys.deviceId)
  if (!id) {
    id = crypto.randomUUID().replace(/-/g, '')
    localStorage.setItem(StorageKeys.deviceId, id)
  }
  return id
}

/** a refused stream is asked again this often, and this many times, for the same session */
const RETRY_MS = 1000
const TRIES = 5

/**
 * The browser's stand-in for a push service: a stable device id, and messages over a
 * server-sent-event channel shown as in-app notifications. The channel belongs to a session:
 * it opens once a token is held, with that token, and follows it when it changes. Its first
 * connection waits for `opening`, so that a held stream does not take a connection from the
 * first screen's files.
 */
export function webPushAdapter(
  channelUrl: string,
  sessionToken: () => string,
  opening: Promise<void> = Promise.resolve(),
): PushAdapter {
  const id = deviceId()
  const tapHandlers: ((payload: string) => void)[] = []
  let source: EventSource | null = null
  let token = ''
  let failures = 0

  const show = (event: MessageEvent<string>) => {
    let message: PushMessage
    try {
      message = JSON.parse(event.data) as PushMessage
    } catch {
      return
    }
    if (typeof message?.payload !== 'string') return
    void loadNotify().then(({ showNotify }) =>
      showNotify({
        type: 'primary',
        message: [message.title, message.content].filter(Boolean).join('\n'),
        duration: 5000,
        className: 'push-notice',
        onClick: () => tapHandlers.forEach((handler) => handler(message.payload)),
      }),
    )
  }

  // a refused or missing channel (no stream for this session, or a real platform) is retried a
  // few times per session, not for ever
  const connect = () => {
    const current = sessionToken()
    const closed = !source || source.readyState === EventSource.CLOSED
    if (current === token && (!closed || failures >= TRIES)) return
    if (current !== token) failures = 0
    source?.close()
    source = null
    token = current
    if (!current) return
    const opened = new EventSource(
      `${channelUrl}/stream?clientId=${encodeURIComponent(id)}&token=${encodeURIComponent(current)}`,
    )
    opened.onopen = () => {
      failures = 0
    }
    opened.onerror = () => {
      if (opened.readyState === EventSource.CLOSED) failures++
    }
    opened.onmessage = show
    source = opened
  }
  void opening.then(() => {
    connect()
    setInterval(connect, RETRY_MS)
  })

  return {
    getClientId: () => id,
    onTap: (handler) => {
      tapHandlers.push(handler)
    },
  }
}

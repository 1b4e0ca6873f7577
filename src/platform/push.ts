import { showNotify } from 'vant'
import 'vant/es/notify/style'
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

/**
 * The browser's stand-in for a push service: a stable device id, and messages over a
 * server-sent-event channel shown as in-app notifications.
 */
export function webPushAdapter(channelUrl: string): PushAdapter {
  const id = deviceId()
  const tapHandlers: ((payload: string) => void)[] = []
  let opened = false
  const source = new EventSource(`${channelUrl}/stream?clientId=${encodeURIComponent(id)}`)
  source.onopen = () => {
    opened = true
  }
  // no channel behind this address (a real platform): stop asking
  source.onerror = () => {
    if (!opened) source.close()
  }
  source.onmessage = (event: MessageEvent<string>) => {
    let message: PushMessage
    try {
      message = JSON.parse(event.data) as PushMessage
    } catch {
      return
    }
    if (typeof message?.payload !== 'string') return
    showNotify({
      type: 'primary',
      message: [message.title, message.content].filter(Boolean).join('\n'),
      duration: 5000,
      className: 'push-notice',
      onClick: () => tapHandlers.forEach((handler) => handler(message.payload)),
    })
  }
  return {
    getClientId: () => id,
    onTap: (handler) => {
      tapHandlers.push(handler)
    },
  }
}

/*
 * Adapts one Capacitor plug-in to the two upload channels: method calls carry the channel name and
 * have their answer unwrapped from `value`, while events arrive through a plug-in listener.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import { CLOUD_UPLOAD_CHANNEL, CLOUD_UPLOAD_EVENT_CHANNEL, type UploadChannels } from './types'

interface CloudUploadPlugin {
  invoke(opts: { channel: string; method: string; args?: Record<string, unknown> }): Promise<{ value?: unknown }>
  addListener(event: string, fn: (event: unknown) => void): Promise<PluginListenerHandle>
}

/** On a phone: the native upload component behind our plug-in, one listener per subscription. */
export function nativeUploadChannels(): UploadChannels {
  const plugin = registerPlugin<CloudUploadPlugin>('CloudVideoUpload')
  return {
    method: {
      async invoke(method, args) {
        return (await plugin.invoke({ channel: CLOUD_UPLOAD_CHANNEL, method, args })).value
      },
    },
    events: {
      listen(onEvent) {
        const handle = plugin.addListener(CLOUD_UPLOAD_EVENT_CHANNEL, onEvent)
        // Registration is asynchronous, so removal waits for the handle; unsubscribing at once
        // still removes the listener, though events may arrive until then.
        return () => void handle.then((h) => h.remove())
      },
    },
  }
}

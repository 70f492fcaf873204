/**
 * The cloud video service's upload component is reached through a pair of channels: calls go
 * over the method channel, progress and completion come back as events on the event channel.
 */
interface MethodChannel {
  invoke(method: string, args?: Record<string, unknown>): Promise<unknown>
}

interface EventChannel {
  /** Subscribes to the stream; the returned function ends the subscription. */
  listen(onEvent: (event: unknown) => void): () => void
}

export interface UploadChannels {
  readonly method: MethodChannel
  readonly events: EventChannel
}

/** The method channel's name; the event channel's is this followed by "/event_channel". */
export const CLOUD_UPLOAD_CHANNEL = 'lanting/cloud_video_upload'
export const CLOUD_UPLOAD_EVENT_CHANNEL = `${CLOUD_UPLOAD_CHANNEL}/event_channel`

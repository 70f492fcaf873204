/// <reference lib="webworker" />
// Converts one camera frame off the interface thread and answers with its PNG bytes, or an error text.
import { frameToRgba, isCameraFrame } from './frameConversion'

const scope = self as unknown as DedicatedWorkerGlobalScope

scope.onmessage = async (e: MessageEvent<unknown>) => {
  const frame = e.data
  if (!isCameraFrame(frame)) return
  try {
    const rgba = frameToRgba(frame)
    const canvas = new OffscreenCanvas(frame.width, frame.height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no 2d context')
    context.putImageData(new ImageData(rgba, frame.width, frame.height), 0, 0)
    const png = await canvas.convertToBlob({ type: 'image/png' })
    scope.postMessage(new Uint8Array(await png.arrayBuffer()))
  } catch (err) {
    scope.postMessage(`处理图片e:${err instanceof Error ? err.message : String(err)}`)
  }
  scope.close()
}

// What the QR reader dialog needs from the camera, apart from the decoder.

/** The error name of a camera failure, as the catalog's `common.camera.errors` keys name them. */
export function cameraErrorName(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as { name?: unknown }).name === 'string') return (error as { name: string }).name
  return 'UnknownError'
}

/** Opens the rear camera (any camera where there is none) or fails with a named error. */
export async function openCamera(): Promise<MediaStream> {
  if (!window.isSecureContext) throw new DOMException('Insecure context', 'InsecureContextError')
  if (!navigator.mediaDevices?.getUserMedia) throw new DOMException('Stream API is not supported', 'StreamApiNotSupportedError')
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (error) {
    if (cameraErrorName(error) !== 'OverconstrainedError') throw error
    return navigator.mediaDevices.getUserMedia({ video: true, audio: false })
  }
}

/** The camera, the screen brightness and the camera permission as a test scripts them. */
import type { BrightnessFacility, CameraFacility, CameraPermissionFacility, CaptureOptions } from '@/platform/types'

export interface FakeCameraControl {
  /** What the next capture gives: a picture (file address or Base64), null for backing out, or a failure. */
  nextCapture(result: string | null | Error): void
  /** The content a captured file address reads as; unknown addresses fail to read. */
  setFile(fileUrl: string, dataUrl: string): void
  captures(): CaptureOptions[]
}

export function createFakeCamera(): { facility: CameraFacility; control: FakeCameraControl } {
  const queued: Array<string | null | Error> = []
  const files = new Map<string, string>()
  const captures: CaptureOptions[] = []
  return {
    facility: {
      async capture(options) {
        captures.push({ ...options })
        const next = queued.shift() ?? null
        if (next instanceof Error) throw next
        return next
      },
      async readAsDataUrl(fileUrl) {
        const content = files.get(fileUrl)
        if (content === undefined) throw new Error('Cannot found requested file')
        return content
      },
    },
    control: {
      nextCapture: (result) => void queued.push(result),
      setFile: (fileUrl, dataUrl) => void files.set(fileUrl, dataUrl),
      captures: () => captures,
    },
  }
}

export interface FakeBrightnessControl {
  /** The level the phone reports; an error makes the reading fail; null keeps it waiting. */
  setReading(level: number | Error | null): void
  /** Every level set, oldest first. */
  levelsSet(): number[]
}

export function createFakeBrightness(): { facility: BrightnessFacility; control: FakeBrightnessControl } {
  let reading: number | Error | null = 0.4
  const levels: number[] = []
  return {
    facility: {
      get() {
        const current = reading
        if (current === null) return new Promise<number>(() => undefined)
        return current instanceof Error ? Promise.reject(current) : Promise.resolve(current)
      },
      async set(level) {
        levels.push(level)
      },
    },
    control: {
      setReading: (level) => void (reading = level),
      levelsSet: () => levels,
    },
  }
}

export interface FakeCameraPermissionControl {
  /** Whether the permission is held, or a failure of the check. */
  setHeld(held: boolean | Error): void
  /** What asking the user answers, or a failure of the request. */
  setRequestAnswer(answer: boolean | Error): void
  requests(): number
}

export function createFakeCameraPermission(): { facility: CameraPermissionFacility; control: FakeCameraPermissionControl } {
  let held: boolean | Error = true
  let answer: boolean | Error = true
  let requests = 0
  return {
    facility: {
      async has() {
        if (held instanceof Error) throw held
        return held
      },
      async request() {
        requests++
        if (answer instanceof Error) throw answer
        if (answer) held = true
        return answer
      },
    },
    control: {
      setHeld: (next) => void (held = next),
      setRequestAnswer: (next) => void (answer = next),
      requests: () => requests,
    },
  }
}

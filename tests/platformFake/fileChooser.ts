/**
 * The phone's chooser as a test drives it: a choice stays open until the test picks files
 * (or backs out); reads finish at once unless held, then one by one as the test says.
 */
import type { FileChooserFacility, FileChooserOptions } from '@/platform/types'

export interface FakeFileChooserControl {
  /** Answers the open chooser with these files, in this order. */
  pick(files: File[]): void
  /** Closes the open chooser without a choice. */
  cancel(): void
  /** The options of every chooser opened, oldest first. */
  opens(): FileChooserOptions[]
  /** From now on reads wait for `finishRead` or `failRead`. */
  holdReads(): void
  /** Files whose reading is held, in the order the reads started. */
  heldReads(): string[]
  finishRead(fileName: string): Promise<void>
  failRead(fileName: string): Promise<void>
}

/** A picture file of the given size, filled with zeros. */
export function fakeFile(name: string, size = 1024, type = 'image/jpeg'): File {
  return new File([new Uint8Array(size)], name, { type })
}

/** The data address the fake's reads give: the media type and the file's name, not its content. */
export function fakeDataUrl(file: Blob & { name?: string }): string {
  return `data:${file.type};base64,${btoa(encodeURIComponent(file.name ?? ''))}`
}

interface HeldRead {
  name: string
  finish(): void
  reject(error: Error): void
}

export function createFakeFileChooser(): { facility: FileChooserFacility; control: FakeFileChooserControl } {
  let open: ((files: File[]) => void) | null = null
  const opens: FileChooserOptions[] = []
  let holding = false
  const held: HeldRead[] = []

  function answer(files: File[]): void {
    if (!open) throw new Error('no chooser is open')
    const resolve = open
    open = null
    resolve(files)
  }

  function take(name: string): HeldRead {
    const index = held.findIndex((read) => read.name === name)
    if (index < 0) throw new Error(`no held read of ${name}`)
    return held.splice(index, 1)[0]
  }

  // Let the reader's continuation run before the test looks again.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

  return {
    facility: {
      choose(options) {
        opens.push({ ...options })
        return new Promise((resolve) => {
          open = resolve
        })
      },
      readAsDataUrl(file) {
        const name = (file as Blob & { name?: string }).name ?? ''
        if (!holding) return Promise.resolve(fakeDataUrl(file))
        return new Promise((resolve, reject) => held.push({ name, finish: () => resolve(fakeDataUrl(file)), reject }))
      },
    },
    control: {
      pick: (files) => answer(files),
      cancel: () => answer([]),
      opens: () => opens,
      holdReads: () => void (holding = true),
      heldReads: () => held.map((read) => read.name),
      async finishRead(fileName) {
        take(fileName).finish()
        await settle()
      },
      async failRead(fileName) {
        take(fileName).reject(new Error(`${fileName} could not be read`))
        await settle()
      },
    },
  }
}

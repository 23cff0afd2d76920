/*
 * Drives the chooser through the page's DOM: each choice test starts a choice, finds the input it
 * put in the body and sends the event a browser would. The promise is awaited only after that
 * event, since nothing else settles it.
 */
import { describe, expect, it } from 'vitest'
import { createWebFileChooser } from './fileChooser'

/**
 * Can be called right after choose, which appends its input before it returns.
 */
function chooserInput(): HTMLInputElement {
  const input = document.body.querySelector('input[type=file]')
  if (!(input instanceof HTMLInputElement)) throw new Error('no chooser input')
  return input
}

describe('browser file chooser', () => {
  it('offers the media types asked for and answers the chosen files, then goes away', async () => {
    const choice = createWebFileChooser().choose({ accept: 'image/*', multiple: true })
    const input = chooserInput()
    expect([input.accept, input.multiple]).toEqual(['image/*', true])
    const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' })
    // An input's own files setter takes no plain array, so a property on this instance hides it.
    // It must be there before the change event, whose listener reads it.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    expect(await choice).toEqual([file])
    expect(document.body.querySelector('input[type=file]')).toBeNull()
  })

  it('answers no files when the chooser is closed without a choice', async () => {
    const choice = createWebFileChooser().choose({ accept: 'image/*', multiple: true })
    chooserInput().dispatchEvent(new Event('cancel'))
    expect(await choice).toEqual([])
  })

  it('reads a file as a data address', async () => {
    const url = await createWebFileChooser().readAsDataUrl(new File(['hi'], 'a.txt', { type: 'text/plain' }))
    expect(url).toBe(`data:text/plain;base64,${btoa('hi')}`)
  })
})

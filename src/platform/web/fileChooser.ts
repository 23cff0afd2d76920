import type { FileChooserFacility } from '../types'

/**
 * The browser's file chooser through a file input made for each choice, so the same file
 * can be chosen again next time. A chooser closed without a choice reports none.
 */
export function createWebFileChooser(): FileChooserFacility {
  return {
    choose({ accept, multiple }) {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = accept
        input.multiple = multiple
        input.style.display = 'none'
        const finish = (files: File[]) => {
          input.remove()
          resolve(files)
        }
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
        input.addEventListener('cancel', () => finish([]), { once: true })
        // Some web views open the chooser only for an input that is part of the page.
        document.body.appendChild(input)
        input.click()
      })
    },
    readAsDataUrl(file) {
      return new Promise((resolve, reject) => {
        const reader = new FileReader()
        reader.onload = () => resolve(String(reader.result))
        reader.onerror = () => reject(new Error('无法读取所选文件'))
        reader.readAsDataURL(file)
      })
    },
  }
}

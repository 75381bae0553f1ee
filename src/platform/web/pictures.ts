// Picture choosing through the browser's file picker (camera or album on a phone).
import type { ChosenPicture, PictureChooser } from '../types'

export function createWebPictures(): PictureChooser {
  return {
    choose({ count }) {
      return new Promise<ChosenPicture[]>((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        input.style.display = 'none'
        let settled = false
        const finish = (files: File[]) => {
          if (settled) return
          settled = true
          input.remove()
          resolve(
            files.slice(0, Math.max(count, 1)).map((file) => ({
              file,
              name: file.name,
              size: file.size,
              url: URL.createObjectURL(file),
            })),
          )
        }
        input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
        // closing the picker without a choice
        input.addEventListener('cancel', () => finish([]))
        // some mobile browsers only open a picker that is in the document
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}

import type { ShareFileApi } from './shareFile.types'

export const shareTextFile: ShareFileApi['shareTextFile'] = async (name, text, mimeType) => {
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }))
    const link = document.createElement('a')
    link.href = url
    link.download = name
    document.body.appendChild(link)
    link.click()
    link.remove()
    // the download has its own copy once the click is handled
    setTimeout(() => URL.revokeObjectURL(url), 0)
    return true
  } catch {
    return false
  }
}

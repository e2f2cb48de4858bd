import { File, Paths } from 'expo-file-system'
import { isAvailableAsync, shareAsync } from 'expo-sharing'

import type { ShareFileApi } from './shareFile.types'

export const shareTextFile: ShareFileApi['shareTextFile'] = async (name, text, mimeType) => {
  try {
    if (!(await isAvailableAsync())) return false
    // the cache is the system's to clear: the shared copy needs no keeping
    const file = new File(Paths.cache, name)
    if (file.exists) file.delete()
    file.create()
    file.write(text)
    await shareAsync(file.uri, { mimeType, UTI: 'public.comma-separated-values-text' })
    return true
  } catch {
    return false
  }
}

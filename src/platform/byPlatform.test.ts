import { Platform } from 'react-native'

import { byPlatform } from './byPlatform'
import type { ByPlatform } from './byPlatform.types'

const variants = { ios: 'ios', android: 'android', web: 'web' } as const

// run once under each phone's resolution: the default file is the phone's
it("picks the value of the phone it runs on, and the browser's twin the browser's", () => {
  expect(byPlatform(variants)).toBe(Platform.OS)
  const web = jest.requireActual<{ byPlatform: ByPlatform }>('./byPlatform.web')
  expect(web.byPlatform(variants)).toBe('web')
})

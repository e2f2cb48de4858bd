import { View } from 'react-native'

// The breathing session lands here; until then the back side is an empty view.
export function Exercise() {
  return <View />
}

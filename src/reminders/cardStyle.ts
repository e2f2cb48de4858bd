import { StyleSheet } from 'react-native'

/** The shape of every card on the reminder screen; its colour is the theme's `card`. */
export const cardStyle = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 7,
  },
}).card

import { StyleSheet } from 'react-native'

/** The room inside a card's sides. */
export const CARD_INSET = 14

/** The shape of every card on the reminder screen; its colour is the theme's `card`. */
export const cardStyle = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: 12,
    paddingHorizontal: CARD_INSET,
    paddingVertical: 12,
    marginVertical: 7,
  },
}).card

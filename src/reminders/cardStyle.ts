import { StyleSheet } from 'react-native'

/** The look of every card on the reminder screen, the same in both themes. */
export const cardStyle = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    backgroundColor: 'rgba(242,242,242,1)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginVertical: 7,
  },
}).card

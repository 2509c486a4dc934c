import { StyleSheet } from 'react-native';

import { globalColors } from '../../model/theme';

/** The look of the swipeable cards (loads and lanes): the default background with a shadow. */
export const cardStyle = StyleSheet.create({
  card: {
    backgroundColor: globalColors.defaultBackgroundColor,
    shadowColor: globalColors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 4, height: 2 },
    elevation: 4,
  },
}).card;

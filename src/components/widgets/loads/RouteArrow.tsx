import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet } from 'react-native';

import { globalColors } from '../../model/theme';

const styles = StyleSheet.create({ arrow: { marginHorizontal: 8 } });

/** The arrow between a pickup place and a delivery place, read as "to". */
export function RouteArrow() {
  return (
    <FontAwesome
      name="long-arrow-right"
      size={18}
      color={globalColors.white}
      style={styles.arrow}
      accessibilityLabel="to"
    />
  );
}

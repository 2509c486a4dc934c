/*
 * Fills the shared welcome layout with fixed greeting texts; it takes no props and holds no state.
 */
import { StyleSheet } from 'react-native';

import { BText, globalColors } from '../../../components/widgets';
import { WelcomeLayout } from './WelcomeLayout';

/**
 * `figure` sets only a colour, as it is used on a text nested inside the paragraph.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  paragraph: { color: globalColors.white, marginHorizontal: 20, textAlign: 'center' },
  figure: { color: globalColors.brontavoBlue },
});

/** The greeting page. */
export function WelcomePage() {
  // The line break in the sub-heading is a string expression because JSX folds plain line breaks
  // into spaces.
  return (
    <WelcomeLayout
      heading={
        <BText.H1 style={styles.centred} role="heading">
          Welcome to Brontavo
        </BText.H1>
      }
      subHeading={
        <BText.Big style={styles.centred}>
          {'Your Personal\n'}
          Booking Platform
        </BText.Big>
      }
    >
      <BText.Big style={styles.paragraph}>
        Find the best loads from <BText.Big style={styles.figure}>115,123</BText.Big> available.
        Click on any load to let Dispatch know you are interested. They will reach out if the load
        is available.
      </BText.Big>
    </WelcomeLayout>
  );
}

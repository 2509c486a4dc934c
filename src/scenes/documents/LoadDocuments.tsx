/*
 * Renders a heading and three document links from the counts that the job request reports. Each
 * count decides its link's status text and whether the document exists, with an image supplied for
 * either case. Presses go straight to the caller's callbacks, and nothing is kept here between
 * renders.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { LoadImages } from '../../assets/LoadImages';
import { BText } from '../../components';
import { LoadDocumentLink } from '../../components/loads';
import type { JobWithRequest } from '../../loads/model';

export interface LoadDocumentsProps {
  jobWithRequest: JobWithRequest | undefined;
  containerStyle?: StyleProp<ViewStyle>;
  viewRateCon: () => void;
  viewBol: () => void;
  viewOther: () => void;
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 5 },
});

const counted = (count: number) => `(${count})`;

/** Where the load's paper stands: rate confirmation pages, BOLs and other documents. */
export function LoadDocuments({
  jobWithRequest,
  containerStyle,
  viewRateCon,
  viewBol,
  viewOther,
}: LoadDocumentsProps) {
  // Without a job request the counts are all 0, and the three links still show, with "Pending",
  // "(0)" and a blank status.
  const rateCons = jobWithRequest?.numberOfRateCons() ?? 0;
  const bols = jobWithRequest?.numberOfBols() ?? 0;
  // This count feeds the "Other Documents" link. There 0 shows as blank, unlike the BOL link's
  // "(0)".
  const receipts = jobWithRequest?.numberOfReceipts() ?? 0;
  return (
    <View style={containerStyle}>
      <BText.H3 style={styles.heading} accessibilityRole="header">
        Load Documents
      </BText.H3>
      <LoadDocumentLink
        linkText="Rate Confirmation"
        statusText={rateCons > 0 ? counted(rateCons) : 'Pending'}
        exists={rateCons > 0}
        missingImage={LoadImages.uncheck1}
        existingImage={LoadImages.checkDown}
        onPress={viewRateCon}
      />
      <LoadDocumentLink
        linkText="BOL(s)"
        statusText={counted(bols)}
        exists={bols > 0}
        missingImage={LoadImages.uncheck2}
        existingImage={LoadImages.checkBoth}
        onPress={viewBol}
      />
      <LoadDocumentLink
        linkText="Other Documents"
        statusText={receipts > 0 ? counted(receipts) : ''}
        exists={receipts > 0}
        missingImage={LoadImages.uncheck3Up}
        existingImage={LoadImages.checkUp}
        onPress={viewOther}
      />
    </View>
  );
}

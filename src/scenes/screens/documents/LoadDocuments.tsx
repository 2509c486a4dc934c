/*
 * Shows one row for each kind of paper on a load, with a status text and a picture that depend on
 * how many documents there are. The fixed `ROWS` table says how to count a kind and which callback
 * a press runs. While rendering, the component adds the pictures still on the phone to the stored
 * count, then shows one line for refused pictures below the rows.
 */
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LoadImages } from '../../../assets/model/LoadImages';
import { BText, globalColors } from '../../../components/widgets';
import { LoadDocumentLink } from '../../../components/widgets/loads';
import { notUploadedText } from '../../../loads/workers/documents/pictureTexts';
import type { UploadKind } from '../../../loads/workers/documents/queuedPicture';
import type { JobWithRequest } from '../../../loads/model';
import { deliverableCount, useQueuedPictures, useRefusedCount } from './useQueuedPictures';

export interface LoadDocumentsProps {
  jobWithRequest: JobWithRequest | undefined;
  containerStyle?: StyleProp<ViewStyle>;
  viewRateCon: () => void;
  viewBol: () => void;
  viewOther: () => void;
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center', marginBottom: 5 },
  refused: { color: globalColors.redOnDark, textAlign: 'center', marginTop: 5 },
});

const counted = (count: number) => `(${count})`;

/**
 * A row holds no state of its own: `count` reads the load, and `onPress` names the prop to call,
 * so the table can stay outside the component.
 */
interface Row {
  linkText: string;
  count: (load: JobWithRequest) => number;
  /** The status text without stored images. */
  none: string;
  missingImage: ImageSourcePropType;
  existingImage: ImageSourcePropType;
  onPress: keyof Pick<LoadDocumentsProps, 'viewRateCon' | 'viewBol' | 'viewOther'>;
  /** The list the driver adds to: its pictures waiting to upload count as well. */
  queued?: UploadKind;
}

/**
 * The order here is the order on screen. Rate confirmations have no `queued` list, since drivers
 * don't add any.
 */
const ROWS: readonly Row[] = [
  {
    linkText: 'Rate Confirmation',
    count: (load) => load.numberOfRateCons(),
    none: 'Pending',
    missingImage: LoadImages.uncheck1,
    existingImage: LoadImages.checkDown,
    onPress: 'viewRateCon',
  },
  {
    linkText: 'BOL(s)',
    count: (load) => load.numberOfBols(),
    none: counted(0),
    missingImage: LoadImages.uncheck2,
    existingImage: LoadImages.checkBoth,
    onPress: 'viewBol',
    queued: 'bols',
  },
  {
    linkText: 'Other Documents',
    count: (load) => load.numberOfReceipts(),
    none: '',
    missingImage: LoadImages.uncheck3Up,
    existingImage: LoadImages.checkUp,
    onPress: 'viewOther',
    queued: 'receipts',
  },
];

/**
 * Where the load's paper stands: rate confirmation pages, BOLs and other documents. A picture
 * taken and waiting to upload counts, since the upload queue keeps it until the service has it.
 */
export function LoadDocuments({
  jobWithRequest,
  containerStyle,
  ...callbacks
}: LoadDocumentsProps) {
  // Both hooks run on every render, even without a load, because React needs the same hooks in the
  // same order each time.
  const waiting = {
    bols: deliverableCount(useQueuedPictures(jobWithRequest?.id, 'bols')),
    receipts: deliverableCount(useQueuedPictures(jobWithRequest?.id, 'receipts')),
  };
  // This count covers the whole load rather than one kind, which is why its message stands once
  // under the rows.
  const refused = useRefusedCount(jobWithRequest?.id);
  return (
    <View style={containerStyle}>
      <BText.H3 style={styles.heading} accessibilityRole="header">
        Load Documents
      </BText.H3>
      {ROWS.map(({ linkText, count, none, missingImage, existingImage, onPress, queued }) => {
        // One stored BOL and two deliverable ones on the phone give 3, shown as "(3)" with the
        // existing image. Without a load the stored part is 0, and a total of 0 shows the row's
        // `none` text.
        const stored =
          (jobWithRequest ? count(jobWithRequest) : 0) + (queued ? waiting[queued] : 0);
        return (
          <LoadDocumentLink
            key={linkText}
            linkText={linkText}
            statusText={stored > 0 ? counted(stored) : none}
            exists={stored > 0}
            missingImage={missingImage}
            existingImage={existingImage}
            onPress={callbacks[onPress]}
          />
        );
      })}
      {refused > 0 && (
        <BText.Normal style={styles.refused} testID="documents-refused">
          {notUploadedText(refused)}
        </BText.Normal>
      )}
    </View>
  );
}

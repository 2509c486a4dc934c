import { StyleSheet, View } from 'react-native';

import { BButton, BText, globalColors, ProgressBar } from '../../../components/widgets';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';

export interface QueuedPictureStatusProps {
  picture: QueuedPicture;
  onRemove: (picture: QueuedPicture) => void;
}

const styles = StyleSheet.create({
  row: { marginTop: 6, alignSelf: 'stretch', alignItems: 'center' },
  bar: { alignSelf: 'stretch', marginTop: 4 },
  failed: { color: globalColors.red, textAlign: 'center' },
  remove: { marginTop: 6, paddingHorizontal: 20 },
});

/** Under a picture not yet stored: waiting (with the progress of a send), or refused with why. */
export function QueuedPictureStatus({ picture, onRemove }: QueuedPictureStatusProps) {
  if (picture.state === 'failed') {
    return (
      <View style={styles.row}>
        <BText.Small style={styles.failed}>Not uploaded: {picture.failureReason}</BText.Small>
        <BButton.Small
          type="numb"
          text="Remove"
          accessibilityLabel="Remove this photo"
          onPress={() => onRemove(picture)}
          style={styles.remove}
        />
      </View>
    );
  }
  if (picture.state !== 'waiting') return null;
  return (
    <View style={styles.row}>
      <BText.Small>Waiting to upload</BText.Small>
      {picture.progress !== undefined && (
        <ProgressBar
          progress={picture.progress}
          progressTintColor={globalColors.brontavoGreen}
          trackTintColor={globalColors.greyDark}
          accessibilityLabel="Upload progress"
          style={styles.bar}
        />
      )}
    </View>
  );
}

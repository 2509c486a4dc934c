/*
 * Draws the status line under a picture that is still on the phone, choosing text and controls
 * from `picture.state`. It keeps no state and changes nothing itself: both buttons pass the
 * picture back to the caller's handlers.
 */
import { StyleSheet, View } from 'react-native';

import { BButton, BText, globalColors, ProgressBar } from '../../../components/widgets';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';

export interface QueuedPictureStatusProps {
  picture: QueuedPicture;
  onRemove: (picture: QueuedPicture) => void;
  /**
   * On the documents screen the refused picture is removed only after its replacement is kept, so
   * backing out of the chooser leaves it in place.
   */
  onTakeAgain: (picture: QueuedPicture) => void;
}

const styles = StyleSheet.create({
  row: { marginTop: 6, alignSelf: 'stretch', alignItems: 'center' },
  bar: { alignSelf: 'stretch', marginTop: 4 },
  failed: { color: globalColors.redOnDark, textAlign: 'center' },
  notSent: { color: globalColors.brontavoBlue, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: 6 },
  button: { paddingHorizontal: 20, marginHorizontal: 5 },
});

/**
 * Under a picture not yet stored: not sent yet (waiting for "Done"), waiting (with the progress of
 * a send), or refused with why and what the driver can do.
 */
export function QueuedPictureStatus({ picture, onRemove, onTakeAgain }: QueuedPictureStatusProps) {
  // There is no default branch: a state added to QueuedPicture needs its own case, or this returns
  // undefined.
  switch (picture.state) {
    // The only state with buttons, as both handlers deal with refused pictures.
    case 'failed':
      return (
        <View style={styles.row}>
          <BText.Small style={styles.failed}>Not uploaded: {picture.failureReason}</BText.Small>
          <View style={styles.buttons}>
            <BButton.Small
              type="primary"
              text="Take again"
              accessibilityLabel="Take this photo again"
              onPress={() => onTakeAgain(picture)}
              style={styles.button}
            />
            <BButton.Small
              type="numb"
              text="Remove"
              accessibilityLabel="Remove this photo"
              onPress={() => onRemove(picture)}
              style={styles.button}
            />
          </View>
        </View>
      );
    case 'taken':
      return (
        <View style={styles.row}>
          <BText.Small style={styles.notSent}>Not sent yet</BText.Small>
        </View>
      );
    // Progress is compared with undefined because 0 is a real value: a send at 0 still gets its
    // bar, while a picture with no progress shows the text alone.
    case 'waiting':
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
}

/*
 * Shows document pictures as a column of pressable previews, stored pages before newly picked
 * ones. The props are first turned into pairs of a full and a preview address, and rendering works
 * from those pairs alone. A stored page loads its preview address in the list and opens the full
 * one in the web view; a new picture uses its local address for both.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Navigation } from '../../app/Navigation';
import { drivers } from '../../app/wiring';
import type { DocumentKind, JobDocument } from '../../loads/model';
import type { PickedImage } from '../../platform/imagePicker';
import { PAGE_SHAPE } from './choosePicture';

export interface DocumentPicturesProps {
  jobId: string | undefined;
  kind: DocumentKind;
  documents: readonly JobDocument[] | undefined;
  newDocuments: readonly PickedImage[];
  /** The viewer's header. */
  title: string;
}

interface Picture {
  url: string;
  previewUrl: string;
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  picture: { marginTop: 15, backgroundColor: 'rgba(255,255,255,0.08)' },
});

/** Stored documents in list order (stored or not), then the pictures taken here, in order. */
function picturesOf({ jobId, kind, documents, newDocuments }: DocumentPicturesProps): Picture[] {
  // Without a job id no address can be built, so stored documents are left out even when given,
  // while new pictures still show.
  const stored =
    jobId === undefined
      ? []
      : (documents ?? []).map(({ _id }) => ({
          url: drivers.buildJobDocumentUrl(kind, jobId, String(_id)),
          previewUrl: drivers.buildJobDocumentPreviewUrl(kind, jobId, String(_id)),
        }));
  const taken = newDocuments.map(({ uri }) => ({ url: uri, previewUrl: uri }));
  return [...stored, ...taken];
}

/** Each picture page-shaped across most of the width; a press shows it at full size. */
export function DocumentPictures(props: DocumentPicturesProps) {
  const { width: windowWidth } = useWindowDimensions();
  // Taken from the window at each render, so the size follows a rotation. In a window 400 wide a
  // picture is 320 wide and 320 * PAGE_SHAPE high.
  const width = 0.8 * windowWidth;
  const size = { width, height: width * PAGE_SHAPE };
  return (
    <View style={styles.list}>
      {picturesOf(props).map(({ url, previewUrl }, index) => (
        <Pressable
          // Two placeholders without an id would share an address.
          key={`${index}:${previewUrl}`}
          accessibilityRole="button"
          accessibilityLabel={`${props.title} page ${index + 1}`}
          onPress={() => Navigation.toWebView({ header: props.title, url })}
          testID="document-picture"
        >
          <Image
            source={{ uri: previewUrl }}
            style={[styles.picture, size]}
            resizeMode="contain"
            testID="document-thumbnail"
          />
        </Pressable>
      ))}
    </View>
  );
}

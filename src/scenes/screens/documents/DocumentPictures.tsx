import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Drivers } from '../../../api/data';
import { useServices } from '../../../app/workers/ServicesContext';
import type { QueuedPicture } from '../../../loads/workers/documents/UploadQueue';
import type { DocumentKind, JobDocument } from '../../../loads/model';
import { PAGE_SHAPE } from './choosePicture';
import { QueuedPictureStatus } from './QueuedPictureStatus';
import { useKeptPictures, type KeptPictureUris } from './useKeptPictures';

export interface DocumentPicturesProps {
  jobId: string | undefined;
  kind: DocumentKind;
  documents: readonly JobDocument[] | undefined;
  /** Pictures on the phone not yet stored: not sent yet, queued or refused, in the order taken. */
  pending: readonly QueuedPicture[];
  /** A demo account's pictures: shown, never kept. */
  demoPictures: readonly { id: string; uri: string }[];
  onRemove: (picture: QueuedPicture) => void;
  onTakeAgain: (picture: QueuedPicture) => void;
  /** The viewer's header. */
  title: string;
}

interface Picture {
  key: string;
  url: string;
  previewUrl: string;
  queued?: QueuedPicture;
}

const styles = StyleSheet.create({
  list: { alignItems: 'center', paddingBottom: 20 },
  item: { marginTop: 15, alignItems: 'center' },
  picture: { backgroundColor: 'rgba(255,255,255,0.08)' },
});

/**
 * Stored documents in list order (stored or not), each from its kept copy where the device has
 * one, then the pictures still on the phone, in order.
 */
function picturesOf(
  drivers: Pick<Drivers, 'buildJobDocumentPreviewUrl' | 'buildJobDocumentUrl'>,
  kept: KeptPictureUris,
  { jobId, kind, documents, pending, demoPictures }: DocumentPicturesProps,
): Picture[] {
  const stored =
    jobId === undefined
      ? []
      : (documents ?? []).map(({ _id }, index) => {
          const previewUrl = drivers.buildJobDocumentPreviewUrl(kind, jobId, String(_id));
          const keptUri = kept.get(String(_id));
          // Two placeholders without an id would share an address.
          return {
            key: `${index}:${previewUrl}`,
            url: keptUri ?? drivers.buildJobDocumentUrl(kind, jobId, String(_id)),
            previewUrl: keptUri ?? previewUrl,
          };
        });
  const onPhone = pending.map((queued) => ({
    key: queued.id,
    url: queued.uri,
    previewUrl: queued.uri,
    queued,
  }));
  const demo = demoPictures.map(({ id, uri }) => ({ key: id, url: uri, previewUrl: uri }));
  return [...stored, ...onPhone, ...demo];
}

/** Each picture page-shaped across most of the width; a press shows it at full size. */
export function DocumentPictures(props: DocumentPicturesProps) {
  const { drivers, Navigation } = useServices();
  const { width: windowWidth } = useWindowDimensions();
  const width = 0.8 * windowWidth;
  const size = { width, height: width * PAGE_SHAPE };
  const kept = useKeptPictures(props.jobId, props.kind, props.documents);
  if (!kept) return <View style={styles.list} />;
  return (
    <View style={styles.list}>
      {picturesOf(drivers, kept, props).map(({ key, url, previewUrl, queued }, index) => (
        <View key={key} style={[styles.item, { width }]}>
          <Pressable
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
          {queued && (
            <QueuedPictureStatus
              picture={queued}
              onRemove={props.onRemove}
              onTakeAgain={props.onTakeAgain}
            />
          )}
        </View>
      ))}
    </View>
  );
}

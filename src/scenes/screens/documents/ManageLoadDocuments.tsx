/*
 * Shows one document kind of a load and lets the driver add, drop or send pictures of it. The
 * component holds no state: useManageDocuments owns the job request, the pictures on the phone and
 * the demo pictures, and the handlers it returns are wired to the nav bar, the upload button and
 * DocumentPictures. The body is rendered only once there is a job request.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { BButton, BNavBar, BText, FadingMapBackground, Loading } from '../../../components/widgets';
import type { DocumentKind, JobRequest } from '../../../loads/model';
import { useManageDocuments } from './useManageDocuments';
import { DocumentPictures } from './DocumentPictures';

export interface ManageLoadDocumentsProps {
  title: string;
  /**
   * Serves both as the key into `jobRequest.documents` and as the kind by which the hook finds
   * pictures on the phone.
   */
  docPropertyName: DocumentKind;
  /**
   * Only seeds the hook's state; later versions come from the upload queue's listener for the same
   * job.
   */
  jobRequest: JobRequest | undefined;
  takePictureText?: string;
  onJobRequestUpdated?: (jobRequest: JobRequest) => void;
  /**
   * Hides just the upload button; "take again" on a refused picture stays wired.
   */
  enableUpload?: boolean;
  header?: string;
  /** Shown while no picture of this kind is stored or on the phone. */
  emptyText?: string;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { marginHorizontal: 0, justifyContent: 'flex-start' },
  title: { textAlign: 'center', marginVertical: 15 },
  upload: { marginHorizontal: 30, marginBottom: 5 },
  empty: { marginHorizontal: 30, textAlign: 'center' },
});

/**
 * Kept at module level so the default callback has one identity: the hook's listener effect
 * depends on it, and an inline default would subscribe again on every render.
 */
const nothing = () => undefined;

/**
 * One kind of a load's documents: the stored pictures, those on their way to the service or
 * refused, and those taken and not yet sent, which "Done" hands to the upload queue.
 */
export function ManageLoadDocuments({
  title,
  docPropertyName,
  jobRequest: given,
  takePictureText = 'Select a picture',
  onJobRequestUpdated = nothing,
  enableUpload = true,
  header,
  emptyText,
}: ManageLoadDocumentsProps) {
  const documents = useManageDocuments({
    kind: docPropertyName,
    jobRequest: given,
    takePictureText,
    onJobRequestUpdated,
  });
  const { jobRequest, takePicture, cancel, done } = documents;
  // A document counts as stored only with a `gfsId`: one entry lacking it and nothing on the phone
  // still shows the text.
  const empty =
    emptyText !== undefined &&
    documents.onPhone.length === 0 &&
    !(jobRequest?.documents?.[docPropertyName] ?? []).some((document) => Boolean(document.gfsId));

  return (
    <FadingMapBackground containerStyle={styles.content}>
      <Loading loadingContent="No Job Details Loaded">
        {jobRequest && (
          <View style={styles.body}>
            <BNavBar
              header={header}
              leftIcon="Cancel"
              onLeftPress={cancel}
              rightIcon="Done"
              onRightPress={() => void done()}
            />
            <BText.H1 style={styles.title} accessibilityRole="header">
              {title}
            </BText.H1>
            {enableUpload && (
              <BButton.Large
                type="primary"
                text={takePictureText}
                onPress={takePicture}
                style={styles.upload}
              />
            )}
            {empty && (
              <BText.Normal style={styles.empty} accessibilityLiveRegion="polite">
                {emptyText}
              </BText.Normal>
            )}
            <ScrollView>
              <DocumentPictures
                jobId={jobRequest.jobId}
                kind={docPropertyName}
                documents={jobRequest.documents?.[docPropertyName]}
                pending={documents.onPhone}
                demoPictures={documents.demoPictures}
                onRemove={documents.removeFailed}
                onTakeAgain={documents.takeAgain}
                title={title}
              />
            </ScrollView>
          </View>
        )}
      </Loading>
    </FadingMapBackground>
  );
}

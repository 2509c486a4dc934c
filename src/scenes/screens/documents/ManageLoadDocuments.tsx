import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BButton, BNavBar, BText, FadingMapBackground, Loading } from '../../../components/widgets';
import type { DocumentKind, JobRequest } from '../../../loads/model';
import { useManageDocuments } from './useManageDocuments';
import { useQueuedPictures } from './useQueuedPictures';
import { DocumentPictures } from './DocumentPictures';

export interface ManageLoadDocumentsProps {
  title: string;
  docPropertyName: DocumentKind;
  jobRequest: JobRequest | undefined;
  /** The scene's route: the back button asks before dropping pictures only while it is on top. */
  route: string;
  takePictureText?: string;
  onJobRequestUpdated?: (jobRequest: JobRequest) => void;
  enableUpload?: boolean;
  header?: string;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { marginHorizontal: 0, justifyContent: 'flex-start' },
  title: { textAlign: 'center', marginVertical: 15 },
  upload: { marginHorizontal: 30, marginBottom: 5 },
});

const nothing = () => undefined;

/**
 * One kind of a load's documents: the stored pictures, those on their way to the service, and new
 * ones taken here, which "Done" hands to the upload queue.
 */
export function ManageLoadDocuments({
  title,
  docPropertyName,
  jobRequest: given,
  route,
  takePictureText = 'Select a picture',
  onJobRequestUpdated = nothing,
  enableUpload = true,
  header,
}: ManageLoadDocumentsProps) {
  const { jobRequest, newDocuments, takePicture, cancel, done, removeFailed } = useManageDocuments({
    route,
    kind: docPropertyName,
    jobRequest: given,
    takePictureText,
    onJobRequestUpdated,
  });
  const queued = useQueuedPictures(jobRequest?.jobId, docPropertyName);
  const pending = useMemo(() => {
    const taken = new Set(newDocuments.map((picture) => picture.id));
    // Pictures taken on another screen (a second tab) and not yet handed over are not shown.
    return queued.filter((picture) => picture.state !== 'taken' || taken.has(picture.id));
  }, [queued, newDocuments]);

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
            <ScrollView>
              <DocumentPictures
                jobId={jobRequest.jobId}
                kind={docPropertyName}
                documents={jobRequest.documents?.[docPropertyName]}
                pending={pending}
                onRemove={removeFailed}
                title={title}
              />
            </ScrollView>
          </View>
        )}
      </Loading>
    </FadingMapBackground>
  );
}

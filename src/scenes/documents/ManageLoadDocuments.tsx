/*
 * Draws the screen for one kind of document of a load and leaves the decisions to
 * useManageDocuments. The hook takes the load and the route, and hands back the job request to
 * draw, the pictures taken so far and the handlers for the bar and the button. Stored pictures
 * come from the job request's documents, new ones from the hook's list, and DocumentPictures gets
 * both. While a save runs, callInProgress switches on the Busy wrapper around the whole content.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { BButton, BNavBar, BText, Busy, FadingMapBackground, Loading } from '../../components';
import type { DocumentKind, JobRequest } from '../../loads/model';
import { useManageDocuments } from './useManageDocuments';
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
  content: { marginHorizontal: 0, justifyContent: 'flex-start' },
  title: { textAlign: 'center', marginVertical: 15 },
  upload: { marginHorizontal: 30, marginBottom: 5 },
});

/**
 * Kept at module level so that the default callback is the same function on every render; one made
 * in the parameter list would rebuild the hook's done each time.
 */
const nothing = () => undefined;

/** One kind of a load's documents: the stored pictures, and new ones taken and uploaded on "Done". */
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
  // The prop goes in as the starting value only. What is drawn is the hook's own copy, which a
  // successful save replaces with the fresh request.
  const { jobRequest, newDocuments, callInProgress, takePicture, cancel, done } =
    useManageDocuments({
      route,
      kind: docPropertyName,
      jobRequest: given,
      takePictureText,
      onJobRequestUpdated,
    });

  return (
    <FadingMapBackground containerStyle={styles.content}>
      <Loading loadingContent="No Job Details Loaded">
        {jobRequest && (
          <Busy busy={callInProgress} text="Saving...">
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
                newDocuments={newDocuments}
                title={title}
              />
            </ScrollView>
          </Busy>
        )}
      </Loading>
    </FadingMapBackground>
  );
}

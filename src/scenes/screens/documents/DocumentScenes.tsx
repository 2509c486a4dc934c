/*
 * Builds the three document scenes from one component, `ManageLoadDocuments`, which each scene
 * fills with the texts and list name of its `DocumentKindView`.
 */
import type { JobRequest } from '../../../loads/model';
import { BOLS, RATE_CON, RECEIPTS, type DocumentKindView } from './documentKinds';
import { ManageLoadDocuments } from './ManageLoadDocuments';

export interface DocumentSceneInputs {
  jobRequest?: JobRequest;
  onJobRequestUpdated?: (jobRequest: JobRequest) => void;
}

function documentScene(view: DocumentKindView) {
  function DocumentScene({ jobRequest, onJobRequestUpdated }: DocumentSceneInputs) {
    // Uploading is enabled only where the view has a text for the upload button, so the two can't
    // disagree.
    return (
      <ManageLoadDocuments
        title={view.title}
        docPropertyName={view.docPropertyName}
        jobRequest={jobRequest}
        onJobRequestUpdated={onJobRequestUpdated}
        takePictureText={view.takePictureText}
        enableUpload={view.takePictureText !== undefined}
        emptyText={view.emptyText}
      />
    );
  }
  DocumentScene.displayName = view.title;
  // Static properties on the component carry its navigation target, so each call must create a
  // component of its own.
  DocumentScene.navigationTarget = view.navigationTarget;
  return DocumentScene;
}

/** Rate confirmation pages come from the service: the driver looks at them but adds none. */
export const RateCon = documentScene(RATE_CON);
export const Bols = documentScene(BOLS);
export const Receipts = documentScene(RECEIPTS);

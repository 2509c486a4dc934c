/*
 * Renders the load's document block with different sets of documents and checks each row's label,
 * picture and press callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { makeJobRequest, makeJobWithRequest } from '../../../__tests__/exampleData';
import { renderWithServices } from '../../../__tests__/testServices';
import { LoadImages } from '../../../assets/model/LoadImages';
import type { JobDocument, JobDocuments } from '../../../loads/model';
import { LoadDocuments } from './LoadDocuments';

/**
 * Each entry has a non-empty `gfsId`, which is what makes it count as stored; an entry without one
 * is a placeholder.
 */
const stored = (count: number): JobDocument[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `d${index}`, gfsId: String(index + 1) }));

/**
 * Leaving out `documents` renders the block with no load at all, while an empty object gives a
 * load whose lists are missing.
 */
function renderBlock(documents?: JobDocuments) {
  const callbacks = { viewRateCon: jest.fn(), viewBol: jest.fn(), viewOther: jest.fn() };
  const load =
    documents === undefined
      ? undefined
      : makeJobWithRequest({ jobRequest: makeJobRequest({ documents }) });
  renderWithServices(<LoadDocuments jobWithRequest={load} {...callbacks} />);
  const rows = screen.getAllByRole('button');
  return { callbacks, rows, labels: rows.map((row) => row.props.accessibilityLabel as string) };
}

/**
 * Several nodes of the tree can carry the same `testID`; keeping only the host `Image` counts each
 * picture once.
 */
const pictures = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.props.testID === 'string' &&
      node.props.testID.startsWith('document-') &&
      (node.type as unknown) === 'Image',
  );

// The placeholder cases expect the same labels as no load. In the last case the third BOL has no
// `gfsId`, so three entries give "(2)".
test.each([
  ['no load', undefined, ['Rate Confirmation, Pending', 'BOL(s), (0)', 'Other Documents']],
  [
    'placeholders only',
    { rateConfirmationPages: [{ _id: 'r' }], bols: [{ _id: 'b', gfsId: '' }], receipts: [] },
    ['Rate Confirmation, Pending', 'BOL(s), (0)', 'Other Documents'],
  ],
  [
    'stored images',
    {
      rateConfirmationPages: stored(1),
      bols: [...stored(2), { _id: 'placeholder' }],
      receipts: stored(3),
    },
    ['Rate Confirmation, (1)', 'BOL(s), (2)', 'Other Documents, (3)'],
  ],
])('%s', (_case, documents, expected) => {
  const { labels } = renderBlock(documents);
  expect(labels).toEqual(expected);
  // The rate confirmation label alone tells the cases apart, because in this table the three rows
  // are either all stored or all missing.
  const withImages = expected[0] !== 'Rate Confirmation, Pending';
  expect(pictures().map((image) => image.props.source)).toEqual(
    withImages
      ? [LoadImages.checkDown, LoadImages.checkBoth, LoadImages.checkUp]
      : [LoadImages.uncheck1, LoadImages.uncheck2, LoadImages.uncheck3Up],
  );
});

test('each row opens its kind', () => {
  const { callbacks, rows } = renderBlock({});
  // The rows are pressed in turn, so a callback wired to two rows would be called twice and fail.
  rows.forEach((row) => fireEvent.press(row));
  expect(callbacks.viewRateCon).toHaveBeenCalledTimes(1);
  expect(callbacks.viewBol).toHaveBeenCalledTimes(1);
  expect(callbacks.viewOther).toHaveBeenCalledTimes(1);
});

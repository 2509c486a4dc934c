/*
 * Checks the scaled text family for sizes, alignment, font and colours. Sizes are computed when
 * the module loads, so a test cannot import it normally and change the window later. Instead a
 * loader gives each test its own copy, built against a mocked window, and the test renders from
 * that copy.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type BTextModule = typeof import('./BText');

/** Loads the text family afresh for a window of the given width (sizes are read once at load). */
function loadForWidth(width: number): BTextModule {
  let loaded: BTextModule | undefined;
  // A private module registry makes the require below run the module body again instead of
  // returning a cached copy.
  jest.isolateModules(() => {
    // Required inside the isolated registry so that the spied `Dimensions` is the same object the
    // fresh text module will import.
    const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
    // Has to precede the next require, because the width is read while that module loads.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: 800, scale: 1, fontScale: 1 });
    loaded = jest.requireActual<BTextModule>('./BText');
  });
  if (!loaded) throw new Error('BText did not load');
  return loaded;
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// Puts the real `Dimensions.get` back, so a mocked width does not leak into the next test.
afterEach(() => jest.restoreAllMocks());

// The rows share a divisor of 20: 240 / 20 = 12, 360 / 20 = 18 and 480 / 20 = 24.
test.each([
  [240, 12],
  [360, 18],
  [480, 24],
])('on a window %i wide, Normal text is drawn at %i', (width, size) => {
  const { BText } = loadForWidth(width);
  render(<BText.Normal>Load</BText.Normal>);
  expect(styleOf('Load').fontSize).toBe(size);
  expect(BText.scaledFontSizes.normal).toBe(size);
});

test('headings are centred, other sizes are not; every size uses the app font', () => {
  const { BText } = loadForWidth(360);
  render(
    <>
      <BText.H1>Heading</BText.H1>
      <BText.Big>Body</BText.Big>
    </>,
  );
  expect(styleOf('Heading')).toMatchObject({ textAlign: 'center', fontFamily: 'Lato-Regular' });
  expect(styleOf('Body').textAlign).toBeUndefined();
  expect(styleOf('Body').fontFamily).toBe('Lato-Regular');
});

test.each([
  ['common', '#fff'],
  ['numb', '#cdd1db'],
  ['other', undefined],
])('type %s gives the colour %s', (type, color) => {
  const { BText } = loadForWidth(360);
  render(<BText.Small type={type}>Text</BText.Small>);
  expect(styleOf('Text').color).toBe(color);
});

test("a caller's style wins over the scaled size and the type colour", () => {
  const { BText } = loadForWidth(480);
  render(<BText.Normal style={{ fontSize: 16, color: 'red' }}>Styled</BText.Normal>);
  expect(styleOf('Styled')).toMatchObject({ fontSize: 16, color: 'red' });
});

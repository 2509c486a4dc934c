/*
 * Shows the navigation bar in several sign-in and unread states at once. Since AppNavBar is given
 * no driver or count as props, each sample builds a store, dispatches its state into it and wraps
 * the bar in a Provider of its own. The last bar, a plain BNavBar, is driven by props alone.
 */
import { useMemo } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AppNavBar } from '../../../realtime/widgets/AppNavBar';
import { setNumberOfUnreadChatMessages, updateLoginDriverId } from '../../../state/data/actions';
import { createAppStore } from '../../../state/data/store';
import { BNavBar } from '../../widgets/BNavBar';
import { GallerySection } from './GallerySection';

type Sample = { header: string; back: boolean; driverId?: string; unread: number };

/**
 * Headers serve as React keys, so they must differ.
 */
const samples: readonly Sample[] = [
  { header: 'Before sign-in', back: false, unread: 0 },
  { header: 'Signed in', back: true, driverId: 'app-direct-5550100', unread: 0 },
  { header: 'Five unread', back: true, driverId: 'app-direct-5550100', unread: 5 },
  { header: 'Many unread', back: false, driverId: 'app-direct-5550100', unread: 150 },
];

/** Each bar reads its own small store, so every state shows side by side. */
function NavBarSample({ sample }: { sample: Sample }) {
  // The store is built once per sample object. The samples are module constants, so their identity
  // is stable; an object created during render would bring a new store on every draw.
  const sampleStore = useMemo(() => {
    const made = createAppStore('production');
    // Without a driver id the store keeps its initial login state. Dispatching here means the
    // first draw already shows the sample's state.
    if (sample.driverId !== undefined) made.dispatch(updateLoginDriverId(sample.driverId));
    made.dispatch(setNumberOfUnreadChatMessages(sample.unread));
    return made;
  }, [sample]);
  return (
    <Provider store={sampleStore}>
      <AppNavBar back={sample.back} header={sample.header} />
    </Provider>
  );
}

export function NavBarSamples() {
  return (
    <GallerySection title="Navigation bars">
      <View style={{ gap: 8, marginHorizontal: -16 }}>
        {samples.map((sample) => (
          <NavBarSample key={sample.header} sample={sample} />
        ))}
        <BNavBar header="Documents" leftIcon="Cancel" rightIcon="Done" />
      </View>
    </GallerySection>
  );
}

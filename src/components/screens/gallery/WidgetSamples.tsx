/*
 * Shows the kit's larger widgets: overlays, progress displays, a pager, a chat-like list and the
 * bundled pictures. Most samples are fixed pictures of one state; the chat list alone keeps state,
 * so that its scrolling can be tried. The samples that would otherwise fill their parent, or grow
 * with their content, sit in a box of fixed height, because the gallery itself scrolls and sets no
 * height for them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { LoadImages, type LoadImageName } from '../../../assets/model/LoadImages';
import { ActivityIndicator } from '../../widgets/ActivityIndicator';
import { ArcContainer } from '../../widgets/ArcContainer';
import { AutoScrollListView } from '../../widgets/AutoScrollListView';
import { BButton } from '../../widgets/BButton';
import { BrontavoIcon } from '../../widgets/BrontavoIcon';
import { BText } from '../../widgets/BText';
import { Busy } from '../../widgets/Busy';
import { FadingMapBackground } from '../../widgets/FadingMapBackground';
import { GradientBackground } from '../../widgets/GradientBackground';
import { ImageWithProgress } from '../../widgets/ImageWithProgress';
import { KeyboardAdjustedView } from '../../widgets/KeyboardAdjustedView';
import { Loading } from '../../widgets/Loading';
import { ProgressBar } from '../../widgets/ProgressBar';
import { globalColors } from '../../model/theme';
import { ViewPager } from '../../widgets/ViewPager';
import { GalleryRow, GallerySection } from './GallerySection';

/**
 * The box height bounds the chat list: without a limit it could grow with its messages and would
 * have nothing to scroll. `overflow: 'hidden'` clips overlays and pages to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { height: 180, borderRadius: 6, overflow: 'hidden' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: { padding: 8, borderRadius: 8, marginVertical: 4, maxWidth: '80%' },
  mine: { alignSelf: 'flex-end', backgroundColor: globalColors.brontavoBlue },
  theirs: { alignSelf: 'flex-start', backgroundColor: globalColors.brontavoGray },
  bubbleText: { color: globalColors.black },
  picture: { alignItems: 'center', gap: 4 },
  caption: { color: globalColors.grey },
});

/**
 * The first overlay is permanently busy, and its cancel handler does nothing, so it stays in view
 * over its content. The arcs take their fill in percent, 70 rather than 0.7, while the progress
 * bars here are given fractions. The third arc leaves `fill` out and so draws a full ring, which
 * is ArcContainer's default.
 */
export function OverlaySamples() {
  return (
    <GallerySection title="Busy and loading">
      <View style={styles.box}>
        <Busy busy text="Saving..." onCancel={() => undefined}>
          <FadingMapBackground>
            <BText.H2>Content under the overlay</BText.H2>
          </FadingMapBackground>
        </Busy>
      </View>
      <View style={styles.box}>
        <GradientBackground>
          <Loading showLoading />
        </GradientBackground>
      </View>
      <GalleryRow>
        <ActivityIndicator />
        <ActivityIndicator size="large" />
      </GalleryRow>
      <ProgressBar progress={0.3} />
      <ProgressBar
        progress={0.75}
        progressTintColor={globalColors.brontavoBlue}
        trackTintColor={globalColors.greyDarkish}
      />
      <GalleryRow>
        <ArcContainer size={64} thickness={4} fill={70} color={globalColors.brontavoBlue}>
          <BText.Big>42</BText.Big>
        </ArcContainer>
        <ArcContainer size={64} thickness={3} fill={35} color={globalColors.red}>
          <FontAwesome name="long-arrow-right" size={24} color={globalColors.white} />
        </ArcContainer>
        <ArcContainer size={64} thickness={2} color={globalColors.brontavoGreen}>
          <BrontavoIcon name="brontavo-logo" size={36} color={globalColors.white} />
        </ArcContainer>
      </GalleryRow>
    </GallerySection>
  );
}

/**
 * Three pages of different kinds: two plain views that stretch to the page, and a picture that
 * takes its size in numbers. The picture's height of 180 repeats the height of styles.box, so
 * change both together.
 */
export function PagerSample() {
  return (
    <GallerySection title="Pager">
      <ViewPager style={styles.box} pageIndicatorYOffset={4}>
        <View style={[styles.page, { backgroundColor: globalColors.brontavoDirectBackgroundGray }]}>
          <BText.H2>Route</BText.H2>
        </View>
        <ImageWithProgress
          source={LoadImages.beer}
          width={380}
          height={180}
          resizeMode="cover"
          accessibilityLabel="Commodity"
        />
        <View style={[styles.page, { backgroundColor: globalColors.headerColor }]}>
          <BText.H2>Notes</BText.H2>
        </View>
      </ViewPager>
    </GallerySection>
  );
}

/**
 * Two messages to begin with, so the first one added by the button reads 'Message 3'.
 */
const firstMessages = ['Hi, is the Dallas load still open?', 'Yes, it is. Want to book it?'];

/**
 * The side and colour of a bubble come from its position, not from a sender: index 0 is on the
 * right, 1 on the left, 2 on the right again. The index can also serve as key because messages are
 * only appended; inserting or removing them would shift the keys of those that follow.
 */
export function ChatListSample() {
  // The button uses the updater form, so quick presses each build on the latest list. It also
  // makes a new array, which FlatList needs to notice the change; the taller content then starts
  // the scroll to the end.
  const [messages, setMessages] = useState(firstMessages);
  return (
    <GallerySection title="Auto-scrolling list">
      <KeyboardAdjustedView style={styles.box}>
        <AutoScrollListView
          data={messages}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item, index }) => (
            <View style={[styles.bubble, index % 2 === 0 ? styles.mine : styles.theirs]}>
              <BText.Normal style={styles.bubbleText}>{item}</BText.Normal>
            </View>
          )}
        />
      </KeyboardAdjustedView>
      <BButton.Small
        type="numb"
        text="Add a message"
        onPress={() => setMessages((list) => [...list, `Message ${list.length + 1}`])}
      />
    </GallerySection>
  );
}

/**
 * Taken from LoadImages itself, so a picture added there shows up here without further work.
 * Object.keys returns plain strings, hence the cast.
 */
const pictureNames = Object.keys(LoadImages) as LoadImageName[];

/**
 * Two names are left out of the row: 'beer' already appears in the pager, and the map follows
 * separately at full width. Its aspect ratio of 360 / 200 sets the height from the width, so a
 * width of 360 gives 200.
 */
export function PictureSamples() {
  return (
    <GallerySection title="Load pictures">
      <GalleryRow>
        {pictureNames
          .filter((name) => name !== 'beer' && name !== 'staticLoadMap')
          .map((name) => (
            <View key={name} style={styles.picture}>
              <Image
                source={LoadImages[name]}
                accessibilityRole="image"
                accessibilityLabel={name}
              />
              <BText.Tiny style={styles.caption}>{name}</BText.Tiny>
            </View>
          ))}
      </GalleryRow>
      <Image
        source={LoadImages.staticLoadMap}
        style={{ width: '100%', aspectRatio: 360 / 200 }}
        accessibilityRole="image"
        accessibilityLabel="staticLoadMap"
      />
    </GallerySection>
  );
}

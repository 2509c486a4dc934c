/*
 * Stacks the sample sections in one scrolling column over the gradient background. It takes no
 * props, holds no state and passes nothing down, so each section has to bring its own data.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { GradientBackground } from '../GradientBackground';
import { ButtonSamples, InputSamples, PickerSamples, ToggleSamples } from './ControlSamples';
import { NavBarSamples } from './NavBarSamples';
import { IconSamples, TextSamples } from './TextAndIconSamples';
import { ChatListSample, OverlaySamples, PagerSample, PictureSamples } from './WidgetSamples';

/**
 * Leaves room under the last section, so that it can be scrolled clear of the bottom edge.
 */
const styles = StyleSheet.create({ content: { paddingBottom: 40 } });

/** Development scene showing every widget and control of the kit, for looking and for checks. */
export function Gallery() {
  return (
    <GradientBackground>
      <ScrollView contentContainerStyle={styles.content} testID="gallery">
        <NavBarSamples />
        <TextSamples />
        <IconSamples />
        <ButtonSamples />
        <ToggleSamples />
        <InputSamples />
        <PickerSamples />
        <OverlaySamples />
        <PagerSample />
        <ChatListSample />
        <PictureSamples />
      </ScrollView>
    </GradientBackground>
  );
}

import { ScrollView, StyleSheet, View } from 'react-native';

import { globalColors } from '../../model/theme';
import { ButtonSamples, InputSamples, PickerSamples, ToggleSamples } from './ControlSamples';
import { NavBarSamples } from './NavBarSamples';
import { IconSamples, TextSamples } from './TextAndIconSamples';
import { ChatListSample, OverlaySamples, PagerSample, PictureSamples } from './WidgetSamples';

// A plain background (not the gradient) lets the browser check measure every text's contrast.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: globalColors.defaultBackgroundColor },
  content: { paddingBottom: 40 },
});

/** Development scene showing every widget and control of the kit, for looking and for checks. */
export function Gallery() {
  return (
    <View style={styles.root}>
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
    </View>
  );
}

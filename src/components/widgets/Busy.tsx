/*
 * Shows its children and, while busy, lays a shaded overlay with a spinner over them. The children
 * stay mounted underneath, so their state survives a busy spell. The overlay can also show a text,
 * a progress bar and a cancel button, depending on the props given. Nothing here ends the busy
 * state: the overlay goes when the owner sets `busy` to false.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ActivityIndicator } from './ActivityIndicator';
import { BButton } from './BButton';
import { BText } from './BText';
import { ProgressBar } from './ProgressBar';
import { globalColors } from '../model/theme';

export type BusyProps = {
  busy?: boolean;
  /**
   * An empty string hides the line, but the spinner is then still announced as 'Working'.
   */
  text?: string;
  /** The part done so far (0 to 1) of what the overlay waits for, when known. */
  progress?: number;
  cancelText?: string;
  /**
   * Its presence is what shows the cancel button. Pressing it calls this and leaves the overlay
   * up.
   */
  onCancel?: () => void;
  /**
   * Applied to the outer container, not to the overlay or its box.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The shade and the box background are separate absolute layers because opacity on a parent also
 * fades its children; this way the spinner and text stay fully opaque above them.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: globalColors.black, opacity: 0.5 },
  box: { padding: 20, alignItems: 'center', justifyContent: 'center' },
  boxBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: globalColors.black,
    opacity: 0.75,
    borderColor: globalColors.grey,
    borderWidth: 2,
    borderRadius: 10,
  },
  text: { color: globalColors.white, marginTop: 10, textAlign: 'center' },
  progress: { width: 160, marginTop: 10 },
  cancel: { marginTop: 15, backgroundColor: globalColors.black },
  cancelText: { color: globalColors.white, textDecorationLine: 'underline' },
});

/** Its content, covered while `busy` by an overlay that takes every touch. */
export function Busy({
  busy = false,
  text = 'Working...',
  progress,
  cancelText = 'Cancel',
  onCancel,
  style,
  children,
}: BusyProps) {
  // Siblings paint in order, so the overlay must follow the children and each background must
  // precede what it backs. Progress is compared with undefined, so a progress of 0 still shows an
  // empty bar.
  return (
    <View style={[styles.container, style]}>
      {children}
      {busy && (
        <View style={styles.overlay} testID="busy-overlay">
          <View style={styles.shade} />
          <View style={styles.box} accessibilityLiveRegion="polite">
            <View style={styles.boxBackground} />
            <ActivityIndicator size="large" accessibilityLabel={text !== '' ? text : 'Working'} />
            {text !== '' && <BText.Normal style={styles.text}>{text}</BText.Normal>}
            {progress !== undefined && (
              <ProgressBar
                progress={progress}
                progressTintColor={globalColors.brontavoGreen}
                trackTintColor={globalColors.greyDark}
                accessibilityLabel="Upload progress"
                style={styles.progress}
              />
            )}
            {onCancel !== undefined && (
              <BButton.Normal
                text={cancelText}
                onPress={onCancel}
                style={styles.cancel}
                textStyle={styles.cancelText}
              />
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/*
 * Draws progress as two views side by side whose flex shares add up to 1, so the split needs no
 * measured width. The same clamped fraction supplies the percentage announced to assistive
 * technology.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ProgressBarProps = {
  progress?: number;
  progressTintColor?: string;
  trackTintColor?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

const styles = StyleSheet.create({ bar: { height: 3, flexDirection: 'row' } });

/**
 * Limits a fraction to 0 to 1, so 1.4 becomes 1; NaN and both infinities become 0, an empty bar.
 */
export const clampProgress = (progress: number): number =>
  Number.isFinite(progress) ? Math.min(1, Math.max(0, progress)) : 0;

/** A thin bar: the done part in the progress colour, the rest in the track colour. */
export function ProgressBar({
  progress = 0,
  progressTintColor = 'green',
  trackTintColor = 'grey',
  style,
  accessibilityLabel = 'Progress',
}: ProgressBarProps) {
  // A progress of 0.25 gives shares of 0.25 and 0.75 and is announced as 25.
  const done = clampProgress(progress);
  return (
    <View
      style={[styles.bar, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(done * 100) }}
    >
      <View testID="progress-done" style={{ flex: done, backgroundColor: progressTintColor }} />
      <View testID="progress-rest" style={{ flex: 1 - done, backgroundColor: trackTintColor }} />
    </View>
  );
}

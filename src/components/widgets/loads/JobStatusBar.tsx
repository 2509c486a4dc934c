/*
 * Turns a status into a text bar and, for statuses with an expected duration, a progress bar under
 * it. statusBarLook supplies the text, size, colour and expectedMs; useProgress turns expectedMs
 * into a fraction that grows with each tick. The fraction is the only state, and it goes back to 0
 * whenever the status, the duration or the running flag changes.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BText } from '../BText';
import { ProgressBar } from '../ProgressBar';
import { globalColors } from '../../model/theme';
import { progressAfter, STATUS_BAR_TICK_MS, statusBarLook } from './statusBar';

export interface JobStatusBarProps {
  jobStatus: string | undefined;
  renderProgress?: boolean;
}

const styles = StyleSheet.create({
  bar: { height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  blue: { backgroundColor: globalColors.blue2 },
  text: { textAlign: 'center' },
});

/** Ticks while the service verifies or books the load; a new status starts it again. */
function useProgress(expectedMs: number | undefined, running: boolean, status: string | undefined) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Without an expected duration there is nothing to measure against, so no timer is set and the
    // progress stays at 0.
    if (!running || expectedMs === undefined) return undefined;
    const startedAt = Date.now();
    let tick: ReturnType<typeof setTimeout>;
    const schedule = () => {
      // Progress is computed from the start time instead of by counting ticks, so a late tick
      // delays an update but adds no lasting error.
      tick = setTimeout(() => {
        setProgress(progressAfter(Date.now() - startedAt, expectedMs));
        schedule();
      }, STATUS_BAR_TICK_MS);
    };
    schedule();
    return () => {
      // Each call of schedule overwrites tick, so this clears the one timeout still pending.
      clearTimeout(tick);
      // The next timer starts from nothing.
      setProgress(0);
    };
  }, [expectedMs, running, status]);
  return progress;
}

/** The load's status in words over the route picture. */
export function JobStatusBar({ jobStatus, renderProgress = false }: JobStatusBarProps) {
  const look = statusBarLook(jobStatus);
  const showsProgress = renderProgress && look.expectedMs !== undefined;
  // Hooks must run on every render, so this is called even with no bar to show; showsProgress
  // keeps the timer off.
  const progress = useProgress(look.expectedMs, showsProgress, jobStatus);
  const Text = look.small ? BText.Small : BText.Normal;
  return (
    <View>
      <View style={[styles.bar, look.blue && styles.blue]} testID="job-status-bar">
        <Text style={styles.text} accessibilityRole="header">
          {look.text}
        </Text>
      </View>
      {showsProgress && (
        <ProgressBar
          progress={progress}
          progressTintColor="#09A3D5"
          trackTintColor={globalColors.white}
          accessibilityLabel={look.text}
        />
      )}
    </View>
  );
}

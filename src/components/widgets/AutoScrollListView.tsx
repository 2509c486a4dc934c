/*
 * Scrolls a FlatList to its end whenever the content or visible height changes. Content reports
 * and keyboard events both lead to `report`, which drops unchanged lengths and otherwise restarts
 * one delayed scroll, so a burst of changes ends in a single movement. Measurements, timers and
 * frames live in refs, as they must survive redraws without causing any; unmounting cancels what
 * is still waiting.
 */
import { useEffect, useRef } from 'react';
import {
  FlatList,
  Keyboard,
  type FlatListProps,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from 'react-native';

export const autoScrollDelay = 100;

type Lengths = { content: number; visible: number };

/** A list that keeps itself scrolled to its end as it grows, also around the keyboard. */
export function AutoScrollListView<T>(props: FlatListProps<T>) {
  const { onContentSizeChange, onLayout } = props;
  const list = useRef<FlatList<T>>(null);
  // No real height is -1, so the first report always counts as a change.
  const reported = useRef<Lengths>({ content: -1, visible: -1 });
  const visible = useRef(0);
  const content = useRef(0);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const frames = useRef(new Set<number>());
  const keyboardTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const nextFrame = (run: () => void) => {
    const id = requestAnimationFrame(() => {
      frames.current.delete(id);
      run();
    });
    frames.current.add(id);
  };

  const scheduleScroll = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = setTimeout(() => {
      pending.current = undefined;
      nextFrame(() => {
        // Read when the frame runs, not when scheduled, so the latest heights count: content 600
        // and visible 200 give 400. Content shorter than the view gives 0.
        const offset = Math.max(0, content.current - visible.current);
        list.current?.scrollToOffset({ offset, animated: true });
      });
    }, autoScrollDelay);
  };

  const report = (next: Lengths) => {
    const before = reported.current;
    reported.current = next;
    if (next.content !== before.content || next.visible !== before.visible) scheduleScroll();
  };

  // Waits for the keyboard animation to finish, or 0 ms without a duration, because a height
  // measured earlier could be a passing one.
  const measureAfterKeyboard = (event: KeyboardEvent) => {
    const timer = setTimeout(() => {
      keyboardTimers.current.delete(timer);
      nextFrame(() => {
        const node = list.current?.getNativeScrollRef();
        // The list may have gone by now, or its node may not be measurable.
        if (!node || !('measure' in node)) return;
        node.measure((_x, _y, _width, height) => {
          visible.current = height;
          report({ content: content.current, visible: height });
        });
      });
    }, event.duration ?? 0);
    keyboardTimers.current.add(timer);
  };

  // Keep the keyboard handler current without re-registering on every draw.
  const onKeyboard = useRef(measureAfterKeyboard);
  useEffect(() => {
    onKeyboard.current = measureAfterKeyboard;
  });

  useEffect(() => {
    const handler = (event: KeyboardEvent) => onKeyboard.current(event);
    const subscriptions = (
      ['keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow', 'keyboardDidHide'] as const
    ).map((name) => Keyboard.addListener(name, handler));
    // These sets are changed in place and never replaced, so the cleanup sees whatever they hold
    // at unmount.
    const timers = keyboardTimers.current;
    const pendingFrames = frames.current;
    return () => {
      subscriptions.forEach((subscription) => subscription.remove());
      timers.forEach(clearTimeout);
      pendingFrames.forEach(cancelAnimationFrame);
      if (pending.current !== undefined) clearTimeout(pending.current);
    };
  }, []);

  // The caller's props come first so that the ref and handlers below take effect; both handlers
  // then call the caller's own.
  return (
    <FlatList
      {...props}
      ref={list}
      onLayout={(event: LayoutChangeEvent) => {
        // Only stored: a layout change by itself schedules no scroll, but the next report uses it.
        visible.current = event.nativeEvent.layout.height;
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        content.current = height;
        report({ content: height, visible: visible.current });
        onContentSizeChange?.(width, height);
      }}
    />
  );
}

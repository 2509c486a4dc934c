import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertQueue, QueuedAlert } from './alertQueue';

/** What the host listens to for Escape (the document in the browser). */
export type KeyEventTarget = Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;

interface Focusable {
  focus?: () => void;
}

export interface AlertHostEnvironment {
  /** Where Escape is listened for; the document by default. */
  keyTarget?: KeyEventTarget;
  /** Moves keyboard focus to a drawn button (or back to what had it before). */
  focus?: (element: unknown) => void;
}

const focusElement = (element: unknown) => (element as Focusable | null)?.focus?.();

interface DialogProps {
  entry: QueuedAlert;
  queue: AlertQueue;
  keyTarget: KeyEventTarget | undefined;
  focus: (element: unknown) => void;
}

function AlertDialog({ entry, queue, keyTarget, focus }: DialogProps) {
  const firstButton = useRef<View>(null);

  useEffect(() => {
    const previous = globalThis.document?.activeElement ?? null;
    focus(firstButton.current);
    const onKey = (event: Event) => {
      if ((event as KeyboardEvent).key !== 'Escape') return;
      event.preventDefault();
      queue.cancel(entry.id);
    };
    keyTarget?.addEventListener('keydown', onKey);
    return () => {
      keyTarget?.removeEventListener('keydown', onKey);
      if (previous) focus(previous);
    };
  }, [entry.id, queue, keyTarget, focus]);

  const titleId = `alert-title-${entry.id}`;
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.dialog}
        testID="alert-dialog"
        role="dialog"
        aria-modal
        aria-labelledby={titleId}
      >
        <Text style={styles.title} nativeID={titleId} role="heading">
          {entry.title}
        </Text>
        {entry.message ? <Text style={styles.message}>{entry.message}</Text> : null}
        <View style={styles.buttons}>
          {entry.buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.text}`}
              ref={index === 0 ? firstButton : undefined}
              role="button"
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              onPress={() => queue.press(entry.id, button)}
            >
              <Text
                style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
              >
                {button.text}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Draws the queued dialogs one at a time; render once at the root of the app. */
export function createAlertHost(queue: AlertQueue, environment: AlertHostEnvironment = {}) {
  const focus = environment.focus ?? focusElement;
  return function AlertHost() {
    const entry = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
    if (!entry) return null;
    return (
      <AlertDialog
        key={entry.id}
        entry={entry}
        queue={queue}
        keyTarget={environment.keyTarget ?? globalThis.document}
        focus={focus}
      />
    );
  };
}

const styles = StyleSheet.create({
  backdrop: {
    // Fixed, so the dialog covers the page wherever the host sits in the tree (web only value).
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    backgroundColor: '#ffffff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 360,
  },
  title: { fontSize: 20, fontWeight: '500', color: '#212121', marginBottom: 12 },
  message: { fontSize: 16, color: '#555555', marginBottom: 16, lineHeight: 22 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  // A finger's size at least: the web draws this dialog, and hitSlop means nothing there.
  button: {
    minWidth: 48,
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 2,
  },
  buttonPressed: { backgroundColor: '#eeeeee' },
  buttonText: { fontSize: 15, fontWeight: '600', color: '#00796b' },
  destructive: { color: '#d32f2f' },
});

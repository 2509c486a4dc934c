import type { AlertButton, AlertFunction, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

type Listener = () => void;

/**
 * Dialogs waiting to be drawn, oldest first; only the head is shown. Module-level so that
 * `alert()` works from workers, outside any React tree.
 */
export function createAlertQueue() {
  let queue: readonly QueuedAlert[] = [];
  let nextId = 1;
  let listeners: readonly Listener[] = [];

  const publish = () => listeners.forEach((listener) => listener());

  const close = (id: number) => {
    const closing = queue.find((entry) => entry.id === id);
    if (!closing) return undefined;
    queue = queue.filter((entry) => entry !== closing);
    publish();
    return closing;
  };

  /** Closes the dialog, then runs the button's action (which may queue the next dialog). */
  const press = (id: number, button: AlertButton) => {
    if (close(id)) button.onPress?.();
  };

  const alert: AlertFunction = (title, message, buttons, options) => {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    queue = [...queue, { id: nextId++, title, message, buttons: shown, options }];
    publish();
  };

  return {
    alert,
    current: (): QueuedAlert | undefined => queue[0],
    subscribe(listener: Listener) {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
    press,
    /** Escape: the cancel button if there is one, else a dismiss when the dialog allows it. */
    cancel(id: number) {
      const entry = queue.find((e) => e.id === id);
      if (!entry) return;
      const cancelButton = entry.buttons.find((b) => b.style === 'cancel');
      if (cancelButton) {
        press(id, cancelButton);
      } else if (entry.options?.cancelable) {
        close(id);
        entry.options.onDismiss?.();
      }
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

export const alertQueue = createAlertQueue();

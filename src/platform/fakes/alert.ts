import type { AlertButton, AlertFunction, AlertOptions } from '../alert/types';

export interface RecordedAlert {
  title: string;
  message?: string;
  /** The buttons as shown: `[{ text: 'OK' }]` when the caller gave none. */
  buttons: AlertButton[];
  options?: AlertOptions;
  /** Still waiting for a press. */
  open: boolean;
}

export interface FakeAlert {
  alert: AlertFunction;
  AlertHost: () => null;
  /** Every alert shown, oldest first. */
  readonly calls: readonly RecordedAlert[];
  /** Open alerts, oldest first. */
  readonly openAlerts: readonly RecordedAlert[];
  /**
   * Presses the button with this text on the oldest open alert (or on the open alert with
   * `title`), closing it first, as a real dialog does.
   */
  press(buttonText: string, title?: string): void;
  reset(): void;
}

export function createFakeAlert(): FakeAlert {
  let calls: RecordedAlert[] = [];

  const alert: AlertFunction = (title, message, buttons, options) => {
    const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
    calls = [...calls, { title, message, buttons: shown, options, open: true }];
  };

  return {
    alert,
    AlertHost: () => null,
    get calls() {
      return calls;
    },
    get openAlerts() {
      return calls.filter((call) => call.open);
    },
    press(buttonText, title) {
      const target = calls.find(
        (call) => call.open && (title === undefined || call.title === title),
      );
      if (!target)
        throw new Error(`No open alert${title === undefined ? '' : ` titled "${title}"`}`);
      const button = target.buttons.find((b) => b.text === buttonText);
      if (!button) {
        const texts = target.buttons.map((b) => `"${b.text}"`).join(', ');
        throw new Error(`Alert "${target.title}" has no button "${buttonText}" (has ${texts})`);
      }
      target.open = false;
      button.onPress?.();
    },
    reset() {
      calls = [];
    },
  };
}

export const fakeAlert = createFakeAlert();

export const fakeAlertModule = { alert: fakeAlert.alert, AlertHost: fakeAlert.AlertHost };

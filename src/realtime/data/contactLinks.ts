import { AppConfig } from '../../api/model/config';
import { encodeQuery } from '../../api/model/queryString';
import type { AlertFunction } from '../../platform/alert/types';
import type { Linking } from '../../platform/linking/types';
import type { Logger } from '../../services/data/logger';
import type { UsageEvents } from '../../state/data/actionTracking';

export type EmailFields = {
  toList: readonly string[];
  ccList: readonly string[];
  bccList: readonly string[];
  subject: string;
  body: string;
};

const mapsRoot = 'https://maps.google.com/maps';
const brontavoStorePackage = 'com.brontavo.android';

const storeAddress = (packageName: string) => `market://details?id=${packageName}`;

export interface LinksDeps {
  linking: Linking;
  alert: AlertFunction;
  tracker: UsageEvents;
  logger: Pick<Logger, 'warn'>;
}

/** Opening the dialer, the mail composer, the maps app and the app store. */
export function createLinks({ linking, alert, tracker, logger: log }: LinksDeps) {
  /** Opens the address; when no app takes it, the driver is told why instead of nothing happening. */
  function open(url: string, failure: string): void {
    linking.openURL(url).catch((error: unknown) => {
      log.warn({ url, error }, 'An outside app could not be opened');
      alert('Cannot open link', failure);
    });
  }

  function dial(number: string): void {
    // On this platform the dialer itself is the confirmation: it shows the number before calling.
    open(
      `tel:${encodeURIComponent(number)}`,
      `This device cannot place phone calls. Please call ${number}.`,
    );
  }

  return {
    callBrontavo(): void {
      const number = AppConfig.brontavoPhoneNumber;
      tracker.track('call-brontavo-from-feedback', { number });
      dial(number);
    },

    callPhone(number: string): void {
      tracker.track('call-phone', { number });
      dial(number);
    },

    sendEmail({ toList, ccList, bccList, subject, body }: EmailFields): void {
      tracker.track('send-email', { toList, ccList, bccList, subject, body });
      const recipients = toList.map(encodeURIComponent).join(',');
      const fields = { cc: ccList.join(','), bcc: bccList.join(','), subject, body };
      // An empty field is left out rather than sent blank.
      const query = encodeQuery(
        Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== '')),
      );
      open(
        `mailto:${recipients}${query === '' ? '' : `?${query}`}`,
        'No e-mail app is set up on this device.',
      );
    },

    /** Each place is followed directly by its label; both are encoded, as addresses hold "&" and "#". */
    openMapWithRoute(from: string, to: string): void {
      const query = encodeQuery({ saddr: `${from}(Pickup)`, daddr: `${to}(Drop)` });
      open(`${mapsRoot}?${query}`, 'The maps app could not be opened on this device.');
    },

    openMapWithAddress(address: string): void {
      open(
        `geo:${encodeURIComponent(address)}`,
        'The maps app could not be opened on this device.',
      );
    },

    openAppStore(): void {
      open(
        storeAddress(AppConfig.playStorePackageName),
        'The app store could not be opened on this device.',
      );
    },

    openBrontavoAppStore(): void {
      open(storeAddress(brontavoStorePackage), 'The app store could not be opened on this device.');
    },
  };
}

export type Links = ReturnType<typeof createLinks>;

import { useMemo } from 'react';
import { useSelector } from 'react-redux';

import { FadingMapBackground, ViewPager } from '../../components';
import { getLogger } from '../../services/logger';
import type { RootState } from '../../state/store';
import { GettingStarted } from './GettingStarted';
import { initialGettingStartedValues } from './gettingStartedValues';
import { WelcomePage } from './WelcomePage';

const log = getLogger('GettingStarted');

const asRecord = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};

/** Right after a sign-in: a greeting, then the driver's equipment and DOT number. */
export function Welcome() {
  const template = useSelector((state: RootState) => state.driverTemplate.driverTemplate);
  const session = useSelector((state: RootState) => state.metrics.session);
  // Taken once: later changes of the template or the link don't touch what the driver types.
  const initialValues = useMemo(() => {
    const values = initialGettingStartedValues(
      asRecord(template.toJS()),
      asRecord(session?.toJS()),
    );
    for (const { member, value } of values.dropped) {
      log.warn({ member, value }, 'Ignored a value of the invitation link');
    }
    return values;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <FadingMapBackground containerStyle={{ marginHorizontal: 0 }}>
      <ViewPager style={{ flex: 1 }}>
        <WelcomePage key="welcome" />
        <GettingStarted key="gettingStarted" initialValues={initialValues} />
      </ViewPager>
    </FadingMapBackground>
  );
}

Welcome.navigationTarget = 'welcome' as const;

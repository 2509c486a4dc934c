import { useEffect, useState } from 'react';

import { useDriverTemplate, useSession, useSignedInDriver } from '../../../state/data/storeInputs';
import { FadingMapBackground, ViewPager } from '../../../components/widgets';
import { useLogger } from '../../../app/workers/ServicesContext';
import { GettingStarted } from './GettingStarted';
import { initialGettingStartedValues } from './gettingStartedValues';
import { WelcomePage } from './WelcomePage';

/** Right after a sign-in: a greeting, then the driver's equipment and DOT number. */
export function Welcome() {
  const log = useLogger('GettingStarted');
  const driver = useSignedInDriver();
  const driverTemplate = useDriverTemplate();
  const session = useSession();
  // Taken once: later changes of the record, the template or the link don't touch what the driver
  // types.
  const [initialValues] = useState(() =>
    initialGettingStartedValues({ driver, driverTemplate, session }),
  );
  // Logged once the scene is shown: a render that is thrown away and made again (while a part of
  // the page still loads) must not log again.
  useEffect(() => {
    for (const { member, value } of initialValues.dropped) {
      log.warn({ member, value }, 'Ignored a value of the invitation link');
    }
  }, [initialValues, log]);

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

import { useState } from 'react';

import { useDriverTemplate, useSession } from '../../../state/data/storeInputs';
import { FadingMapBackground, ViewPager } from '../../../components/widgets';
import { getLogger } from '../../../services/data/logger';
import { GettingStarted } from './GettingStarted';
import { initialGettingStartedValues } from './gettingStartedValues';
import { WelcomePage } from './WelcomePage';

const log = getLogger('GettingStarted');

/** Right after a sign-in: a greeting, then the driver's equipment and DOT number. */
export function Welcome() {
  const template = useDriverTemplate();
  const session = useSession();
  // Taken once: later changes of the template or the link don't touch what the driver types.
  const [initialValues] = useState(() => {
    const values = initialGettingStartedValues(template, session);
    for (const { member, value } of values.dropped) {
      log.warn({ member, value }, 'Ignored a value of the invitation link');
    }
    return values;
  });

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

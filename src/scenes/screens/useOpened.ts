import { useEffect, useState } from 'react';

import { useServices } from '../../app/workers/ServicesContext';

/** False until the scene's opening transition has finished: scenes build their content after it. */
export function useOpened(): boolean {
  const [opened, setOpened] = useState(false);
  const { platform } = useServices();
  useEffect(() => {
    let current = true;
    void platform.runAfterInteractions().then(() => {
      if (current) setOpened(true);
    });
    return () => {
      current = false;
    };
  }, [platform]);
  return opened;
}

import { useEffect, useState } from 'react';

import { runAfterInteractions } from '../../platform/interactions';

/** False until the scene's opening transition has finished: scenes build their content after it. */
export function useOpened(): boolean {
  const [opened, setOpened] = useState(false);
  useEffect(() => {
    let current = true;
    void runAfterInteractions().then(() => {
      if (current) setOpened(true);
    });
    return () => {
      current = false;
    };
  }, []);
  return opened;
}

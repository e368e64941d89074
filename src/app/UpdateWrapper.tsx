import React, { useEffect, type ReactNode } from 'react';
import { updates, type UpdateCheckFrequency } from '../platform/updates';

interface Props {
  checkFrequency: UpdateCheckFrequency;
  children: ReactNode;
}

/** Asks for an over-the-air update when the app starts, without holding the app back. */
export default function UpdateWrapper({ checkFrequency, children }: Props) {
  useEffect(() => {
    if (checkFrequency === 'ON_APP_START') {
      updates.checkForUpdate();
    }
  }, [checkFrequency]);
  return <>{children}</>;
}

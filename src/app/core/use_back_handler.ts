import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react';
import { useRef } from 'react';
import { BACK_PRIORITY_SCREEN, backButton } from './back_button';

/** A screen's own back rule, in force while the screen is the one shown. */
export function useBackHandler(handler: () => void): void {
  const unregister = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(handler);
  latest.current = handler;
  useIonViewDidEnter(() => {
    unregister.current?.();
    unregister.current = backButton.register(BACK_PRIORITY_SCREEN, () => latest.current());
  });
  useIonViewWillLeave(() => {
    unregister.current?.();
    unregister.current = undefined;
  });
}

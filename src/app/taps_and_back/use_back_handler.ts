import { useIonViewWillEnter, useIonViewWillLeave } from '@ionic/react';
import { useLayoutEffect, useRef } from 'react';
import { BACK_PRIORITY_SCREEN, backButton } from './back_button';

/**
 * A screen's own back rule, in force while the screen is the one shown. It takes hold when the
 * screen is first drawn: the toolkit's enter event for the first screen comes only once all of
 * its parts are ready, and a back press before it must not be lost.
 */
export function useBackHandler(handler: () => void): void {
  const unregister = useRef<(() => void) | undefined>(undefined);
  const latest = useRef(handler);
  latest.current = handler;
  const takeHold = () => {
    unregister.current?.();
    unregister.current = backButton.register(BACK_PRIORITY_SCREEN, () => latest.current());
  };
  const letGo = () => {
    unregister.current?.();
    unregister.current = undefined;
  };
  useLayoutEffect(() => {
    takeHold();
    return letGo;
  }, []);
  useIonViewWillEnter(takeHold);
  useIonViewWillLeave(letGo);
}

import { IonToast, useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { BACK_PRIORITY_SCREEN, backButton } from './back_button';
import type { DialogStack } from './dialog_stack';
import { attachNavigator } from './navigation';
import { attachToastPresenter } from './toast_host';
import { installWebBackGuard } from './web_back_guard';

/** Attaches the router, the toast presenter and the back key to the ports controllers call. */
export function FramePorts({ dialogs, interceptBrowserBack }: { dialogs: DialogStack; interceptBrowserBack: boolean }) {
  const router = useIonRouter();
  const shownPath = useRef(router.routeInfo.pathname);
  useEffect(() => {
    shownPath.current = router.routeInfo.pathname;
  });
  // Each toast asked for is shown: a new one replaces the one on screen instead of being dropped.
  const [toast, setToast] = useState<{ id: number; message: string } | undefined>();

  useEffect(() => {
    attachNavigator({
      toNamed: (name) => router.push(name, 'forward', 'push'),
      offNamed: (name) => router.push(name, 'forward', 'replace'),
      offAllNamed: (name) => router.push(name, 'root', 'replace'),
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
    });
  }, [router]);

  useEffect(() => {
    let nextId = 1;
    attachToastPresenter((message) => setToast({ id: nextId++, message }));
    return () => attachToastPresenter(undefined);
  }, []);

  // A layout effect of a child runs before the router's own, so the guard listens first.
  useLayoutEffect(() => {
    // The phone's back key arrives from the toolkit; ours run above its page pop.
    const onHardwareBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      detail.register(BACK_PRIORITY_SCREEN, () => backButton.dispatch());
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    const removeGuard = interceptBrowserBack
      ? installWebBackGuard(
          () => dialogs.dialogs.length > 0,
          () => backButton.dispatch(),
          () => new URL(`.${shownPath.current}`, document.baseURI).href,
        )
      : undefined;
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      removeGuard?.();
    };
  }, [dialogs, interceptBrowserBack]);

  if (!toast) return null;
  return (
    <IonToast
      key={toast.id}
      isOpen
      message={toast.message}
      duration={2000}
      position="middle"
      cssClass="app-toast"
      onDidDismiss={() => setToast((shown) => (shown?.id === toast.id ? undefined : shown))}
    />
  );
}

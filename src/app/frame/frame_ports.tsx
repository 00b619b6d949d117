import { useIonRouter } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { installAddressByName } from '../navigation/address_by_name';
import { BACK_PRIORITY_SCREEN, backButton } from '../taps_and_back/back_button';
import type { DialogStack } from '../dialogs/dialog_stack';
import { attachNavigator, navigation } from '../navigation/navigation';
import { routeGuard } from '../navigation/route_guard';
import { installTapGuard, tapGate } from '../taps_and_back/tap_gate';
import { attachToolkitToasts } from '../toolkit/toast_presenter';
import { installWebBackGuard } from '../taps_and_back/web_back_guard';

/** Attaches the router, the toast presenter, the back key and the tap gate to the ports controllers call. */
export function FramePorts({ dialogs, interceptBrowserBack }: { dialogs: DialogStack; interceptBrowserBack: boolean }) {
  const router = useIonRouter();
  const pathname = router.routeInfo.pathname;
  // The route shown, or the one a push has just asked for: the router draws it a moment later.
  const topPath = useRef(pathname);
  useEffect(() => {
    topPath.current = pathname;
    tapGate.screenChanged();
    // However the router got here, a screen this run may not show yet is left at once.
    routeGuard.shown(pathname);
    if (routeGuard.allows(pathname)) return;
    // Back to the screen it came from, which is still there (a second page for it would be a new visit);
    // with nothing below, where the guard says.
    if (router.canGoBack()) router.goBack();
    else router.push(routeGuard.fallback(), 'root', 'replace');
  }, [pathname, router]);
  useEffect(() => {
    const push = (name: string, direction: 'forward' | 'root', action: 'push' | 'replace') => {
      topPath.current = name;
      router.push(name, direction, action);
    };
    attachNavigator({
      toNamed: (name) => push(name, 'forward', 'push'),
      offNamed: (name) => push(name, 'forward', 'replace'),
      offAllNamed: (name) => push(name, 'root', 'replace'),
      back: () => router.goBack(),
      canGoBack: () => router.canGoBack(),
      topRoute: () => topPath.current,
    });
  }, [router]);

  useEffect(() => installTapGuard(tapGate, dialogs), [dialogs]);

  useEffect(() => attachToolkitToasts(), []);

  // A layout effect of a child runs before the router's own, so the guard listens first.
  useLayoutEffect(() => {
    // The phone's back key arrives from the toolkit; ours run above its page pop.
    const onHardwareBack = (event: Event) => {
      const detail = (event as CustomEvent<{ register(priority: number, handler: () => void): void }>).detail;
      detail.register(BACK_PRIORITY_SCREEN, () => backButton.dispatch());
    };
    document.addEventListener('ionBackButton', onHardwareBack);
    const removeByName = installAddressByName((route) => navigation.toNamed(route));
    const removeGuard = interceptBrowserBack
      ? installWebBackGuard(
          () => dialogs.dialogs.length > 0,
          () => backButton.dispatch(),
          () => new URL(`.${topPath.current}`, document.baseURI).href,
        )
      : undefined;
    return () => {
      document.removeEventListener('ionBackButton', onHardwareBack);
      removeGuard?.();
      removeByName();
    };
  }, [dialogs, interceptBrowserBack]);

  return null;
}

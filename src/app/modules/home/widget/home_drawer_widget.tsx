import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import type { DrawerKey } from '../../../framework/drawer_key';
import { preloadView } from '../../../navigation/route_preload';
import { startup } from '../../../framework/startup_state';
import { tapGate } from '../../../taps_and_back/tap_gate';
import { whenIdle } from '../../../framework/when_idle';
import { homeDrawerEntries } from '../controller/home_drawer_actions';

const loadMenu = () => import('./home_drawer_menu');
const HomeDrawerMenu = lazy(loadMenu);

/** Fetched once start-up is over and the page is idle, so the first opening does not wait for it. */
function prefetchMenu(): void {
  void startup.whenDone().then(() => whenIdle(() => void loadMenu().catch(() => undefined)));
}

/**
 * The navigation drawer hung in a screen's frame. Each screen that hangs it gives its own key and
 * ids; the rows always follow the home controller's selected location. It is drawn the first time
 * it is asked to open, so the screen under it is not held up by it.
 */
export const HomeDrawerWidget = observer(function HomeDrawerWidget({
  drawerKey,
  menuId,
  contentId,
}: {
  drawerKey: DrawerKey;
  menuId: string;
  contentId: string;
}) {
  const menu = useRef<HTMLIonMenuElement | null>(null);
  // The menu comes with its own download: the set-up below waits for the element to exist.
  const [element, setElement] = useState<HTMLIonMenuElement | null>(null);
  const menuRef = useCallback((next: HTMLIonMenuElement | null) => {
    menu.current = next;
    setElement(next);
  }, []);
  const isOpen = useRef(false);
  const [drawn, setDrawn] = useState(false);
  // Set up by the toolkit: before that the menu cannot open, so a request waits for it.
  const ready = useRef(false);
  const openWhenReady = useRef(false);
  // The toolkit drops a close asked for while the drawer still slides in: it is asked again once the drawer is in.
  const closeWhenIn = useRef(false);

  useEffect(() => {
    drawerKey.attach({
      open: () => {
        closeWhenIn.current = false;
        if (ready.current) {
          void menu.current?.open();
        } else {
          openWhenReady.current = true;
          setDrawn(true);
        }
      },
      close: () => {
        openWhenReady.current = false;
        if (!ready.current) return;
        void menu.current?.close().then((closed) => {
          closeWhenIn.current = !closed && isOpen.current;
        });
      },
      isOpen: () => isOpen.current,
    });
    return () => drawerKey.attach(undefined);
  }, [drawerKey]);

  useEffect(prefetchMenu, []);

  useEffect(() => {
    if (!element) return;
    // The toolkit reports a menu it has just set up with this event.
    const onSetUp = () => {
      ready.current = true;
      if (!openWhenReady.current) return;
      openWhenReady.current = false;
      void element.open();
    };
    element.addEventListener('ionMenuChange', onSetUp);
    // Already set up (the toolkit marks its components hydrated as it does so): nothing to wait for.
    if (element.classList.contains('hydrated')) onSetUp();
    return () => {
      element.removeEventListener('ionMenuChange', onSetUp);
      ready.current = false;
    };
  }, [element]);

  if (!drawn) return null;
  const entries = homeDrawerEntries(drawerKey);
  return (
    <Suspense fallback={null}>
      <HomeDrawerMenu
        menuRef={menuRef}
        menuId={menuId}
        contentId={contentId}
        entries={entries}
        onWillOpen={() => {
          isOpen.current = true;
          tapGate.screenChanged();
          for (const entry of entries) {
            if (entry.route) preloadView(entry.route);
            entry.prepare?.();
          }
        }}
        onDidOpen={() => {
          if (!closeWhenIn.current) return;
          closeWhenIn.current = false;
          void menu.current?.close();
        }}
        onWillClose={() => tapGate.screenChanged()}
        onDidClose={() => (isOpen.current = false)}
      />
    </Suspense>
  );
});

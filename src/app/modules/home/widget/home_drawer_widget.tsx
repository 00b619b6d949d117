import { IonContent, IonMenu } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { DrawerKey } from '../../../core/drawer_key';
import { preloadView } from '../../../core/route_preload';
import { tapGate } from '../../../core/tap_gate';
import { homeDrawerEntries } from '../controller/home_drawer_actions';
import { HomeDrawerItemWidget } from './home_drawer_item_widget';
import './home_drawer_widget.css';

const RIGHTS_NOTICE = 'تمامی حقوق محفوظ است';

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
  const menu = useRef<HTMLIonMenuElement>(null);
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

  useEffect(() => {
    const element = menu.current;
    if (!drawn || !element) return;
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
  }, [drawn]);

  if (!drawn) return null;
  const entries = homeDrawerEntries(drawerKey);
  return (
    <IonMenu
      ref={menu}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={false}
      className="home-drawer"
      onIonWillOpen={() => {
        isOpen.current = true;
        tapGate.screenChanged();
        for (const entry of entries) {
          if (entry.route) preloadView(entry.route);
          entry.prepare?.();
        }
      }}
      onIonDidOpen={() => {
        if (!closeWhenIn.current) return;
        closeWhenIn.current = false;
        void menu.current?.close();
      }}
      onIonWillClose={() => tapGate.screenChanged()}
      onIonDidClose={() => (isOpen.current = false)}
    >
      <IonContent className="home-drawer-content">
        <div className="home-drawer-column">
          <img className="home-drawer-header" src="assets/img/drawer_pic_02.jpg" alt="" />
          <nav className="home-drawer-list">
            {entries.map((entry, index) => (
              <Fragment key={entry.text}>
                {index > 0 && <hr className="home-drawer-divider" />}
                <HomeDrawerItemWidget icon={entry.icon} text={entry.text} onTap={entry.onTap} />
              </Fragment>
            ))}
          </nav>
          <p className="home-drawer-notice">{RIGHTS_NOTICE}</p>
        </div>
      </IonContent>
    </IonMenu>
  );
});

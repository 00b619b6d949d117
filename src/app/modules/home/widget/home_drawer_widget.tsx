import { IonContent, IonMenu } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { DrawerKey } from '../../../core/drawer_key';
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
  const openOnceDrawn = useRef(false);

  useEffect(() => {
    drawerKey.attach({
      open: () => {
        if (menu.current) {
          void menu.current.open();
        } else {
          openOnceDrawn.current = true;
          setDrawn(true);
        }
      },
      close: () => {
        openOnceDrawn.current = false;
        void menu.current?.close();
      },
      isOpen: () => isOpen.current,
    });
    return () => drawerKey.attach(undefined);
  }, [drawerKey]);

  useEffect(() => {
    const element = menu.current;
    if (!drawn || !element) return;
    // The toolkit reports a menu it has just set up with this event; only then can it open.
    const openIfAsked = () => {
      if (!openOnceDrawn.current) return;
      openOnceDrawn.current = false;
      void element.open();
    };
    element.addEventListener('ionMenuChange', openIfAsked);
    return () => element.removeEventListener('ionMenuChange', openIfAsked);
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
      onIonWillOpen={() => (isOpen.current = true)}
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

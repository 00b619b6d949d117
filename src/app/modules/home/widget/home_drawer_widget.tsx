import { IonContent, IonMenu } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef } from 'react';
import type { DrawerKey } from '../../../core/drawer_key';
import { homeDrawerEntries } from '../controller/home_drawer_actions';
import { HomeDrawerItemWidget } from './home_drawer_item_widget';
import './home_drawer_widget.css';

const RIGHTS_NOTICE = 'تمامی حقوق محفوظ است';

/**
 * The navigation drawer hung in a screen's frame. Each screen that hangs it gives its own key and
 * ids; the rows always follow the home controller's selected location.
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

  useEffect(() => {
    drawerKey.attach({
      open: () => void menu.current?.open(),
      close: () => void menu.current?.close(),
      isOpen: () => isOpen.current,
    });
    return () => drawerKey.attach(undefined);
  }, [drawerKey]);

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

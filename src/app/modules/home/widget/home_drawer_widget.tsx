import { IonContent, IonMenu } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import type { DrawerKey } from '../../../core/drawer_key';

const RIGHTS_NOTICE = 'تمامی حقوق محفوظ است';

/** The navigation drawer hung in a screen's frame; the entries are passed in by the screen. */
export function HomeDrawerWidget({
  drawerKey,
  menuId,
  contentId,
  children,
}: {
  drawerKey: DrawerKey;
  menuId: string;
  contentId: string;
  children?: ReactNode;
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
      <IonContent>
        <img className="home-drawer-header" src="assets/img/drawer_pic_02.jpg" alt="" />
        <nav className="home-drawer-list">{children}</nav>
        <p className="home-drawer-notice">{RIGHTS_NOTICE}</p>
      </IonContent>
    </IonMenu>
  );
}

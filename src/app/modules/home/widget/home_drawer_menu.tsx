import { IonContent, type IonMenu as ToolkitMenu } from '@ionic/react';
import { translate } from '../../../services/translation_service';
import { IonMenu as MenuElement, defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { Fragment } from 'react';
import { toolkitComponent } from '../../../toolkit/toolkit_component';
import type { DrawerEntry } from '../controller/home_drawer_actions';
import { HomeDrawerItemWidget } from './home_drawer_item_widget';
import './home_drawer_widget.css';

const RIGHTS_NOTICE = 'تمامی حقوق محفوظ است';

// Not @ionic/react's menu: that module is in the first download, and its menu would come with it.
const IonMenu = toolkitComponent<typeof ToolkitMenu>('ion-menu', MenuElement, defineMenu, {
  onIonWillOpen: 'ionWillOpen',
  onIonWillClose: 'ionWillClose',
  onIonDidOpen: 'ionDidOpen',
  onIonDidClose: 'ionDidClose',
});

export interface HomeDrawerMenuProps {
  menuRef: (element: HTMLIonMenuElement | null) => void;
  menuId: string;
  contentId: string;
  entries: readonly DrawerEntry[];
  onWillOpen: () => void;
  onDidOpen: () => void;
  onWillClose: () => void;
  onDidClose: () => void;
}

/**
 * The drawer itself, in a download of its own: the toolkit's menu is not needed until the drawer
 * first opens, so the first screen does not carry it.
 */
export default function HomeDrawerMenu({ menuRef, menuId, contentId, entries, onWillOpen, onDidOpen, onWillClose, onDidClose }: HomeDrawerMenuProps) {
  return (
    <IonMenu
      ref={menuRef}
      menuId={menuId}
      contentId={contentId}
      side="start"
      type="overlay"
      swipeGesture={false}
      className="home-drawer"
      onIonWillOpen={onWillOpen}
      onIonDidOpen={onDidOpen}
      onIonWillClose={onWillClose}
      onIonDidClose={onDidClose}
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
          <p className="home-drawer-notice">{translate(RIGHTS_NOTICE)}</p>
        </div>
      </IonContent>
    </IonMenu>
  );
}

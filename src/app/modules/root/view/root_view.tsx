import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { DrawerKey } from '../../../core/drawer_key';
import { translate } from '../../../services/translation_service';
import { HomeDrawerWidget } from '../../home/widget/home_drawer_widget';

/** A plain page with the home drawer, reached after a fingerprint login. */
export default function RootView() {
  const [drawerKey] = useState(() => new DrawerKey());
  return (
    <>
      <HomeDrawerWidget drawerKey={drawerKey} menuId="root-drawer" contentId="root-content" />
      <IonContent id="root-content" className="root-content">
        <div className="root-center">{translate('fa')}</div>
      </IonContent>
    </>
  );
}

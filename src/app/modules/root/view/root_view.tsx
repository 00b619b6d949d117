/*
 * Draws a page with fixed content, whose title bar button and drawer meet in the controller: the
 * button calls openDrawer, which opens the same drawerKey the drawer was given.
 */
import { IonContent } from '@ionic/react';
import { registry } from '../../../framework/registry';
import { translate } from '../../../services/translation_service';
import { DrawerMenuButtonWidget } from '../../home/widget/drawer_menu_button_widget';
import { HomeDrawerWidget } from '../../home/widget/home_drawer_widget';
import { ScreenTitleBar } from '../../../global_widgets/form_widgets';
import { RootController } from '../controller/root_controller';

/** A plain page with the home drawer, reached after a fingerprint login; its menu button opens the drawer. */
export default function RootView() {
  // No observer is needed, as the one field read here, drawerKey, is never reassigned.
  const controller = registry.find(RootController);
  // The drawer's contentId repeats the id of the IonContent below; change both together.
  return (
    <>
      <HomeDrawerWidget drawerKey={controller.drawerKey} menuId="root-drawer" contentId="root-content" />
      <ScreenTitleBar title={translate('Tavo')} end={<DrawerMenuButtonWidget onTap={() => controller.openDrawer()} />} />
      <IonContent id="root-content" className="root-content">
        <div className="root-center">{translate('fa')}</div>
      </IonContent>
    </>
  );
}

import { Controller } from '../../../framework/controller';
import { DrawerKey } from '../../../framework/drawer_key';

/** State and actions of the root screen: its drawer is the way on from it. */
export class RootController extends Controller {
  readonly drawerKey = new DrawerKey();

  openDrawer(): void {
    this.drawerKey.open();
  }
}

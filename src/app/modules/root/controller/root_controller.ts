import { Controller } from '../../../core/controller';
import { DrawerKey } from '../../../core/drawer_key';

/** State and actions of the root screen: its drawer is the way on from it. */
export class RootController extends Controller {
  readonly drawerKey = new DrawerKey();

  openDrawer(): void {
    this.drawerKey.open();
  }
}

import { platform } from '../app/platform/platform_services';
import { PRESS_AGAIN_TO_EXIT_TOAST } from '../app/utils/toasts';

const EXIT_WINDOW_MS = 2000;

/** Back-press rule of a screen and packaged JSON loading. Made anew whenever its screen is built. */
export class Helper {
  private lastBackPress: number | undefined;

  constructor(private readonly now: () => number = Date.now) {}

  /**
   * A first press (or one after more than 2 s) warns and stays; a second one leaves the app.
   * `warning`: the warning in the user's language (the translation tables sit above this helper).
   */
  onWillPop(warning: string = PRESS_AGAIN_TO_EXIT_TOAST): boolean {
    const time = this.now();
    if (this.lastBackPress === undefined || time - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = time;
      platform().showToast(warning);
      return false;
    }
    platform().exitApplication();
    return true;
  }

  static async getJsonFile(path: string): Promise<unknown> {
    return JSON.parse(await platform().loadAssetText(path));
  }
}

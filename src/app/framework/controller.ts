/** Base of every screen controller: no React, so it runs in a Node test as it runs on screen. */
export abstract class Controller {
  onInit(): void | Promise<void> {}
  onClose(): void {}
}

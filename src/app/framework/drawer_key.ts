/** The handle through which a screen's controller opens, closes and asks about its drawer. */
export interface DrawerControls {
  open(): void;
  close(): void;
  isOpen(): boolean;
}

export class DrawerKey {
  private controls: DrawerControls | undefined;

  attach(controls: DrawerControls | undefined): void {
    this.controls = controls;
  }

  open(): void {
    this.controls?.open();
  }

  close(): void {
    this.controls?.close();
  }

  isOpen(): boolean {
    return this.controls?.isOpen() ?? false;
  }
}

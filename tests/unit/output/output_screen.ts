import { expect } from 'vitest';
import { registry } from '../../../src/app/framework/registry';
import { RouteScopes, type RouteScope } from '../../../src/app/navigation/route_scopes';
import type { DialogContent, DialogRequest } from '../../../src/app/dialogs/dialogs';
import { HomeBinding } from '../../../src/app/modules/home/binding/home_binding';
import { HomeController } from '../../../src/app/modules/home/controller/home_controller';
import { OutputBinding } from '../../../src/app/modules/output/binding/output_binding';
import { OutputController } from '../../../src/app/modules/output/controller/output_controller';
import { eventually, type Harness } from '../support/app_harness';

/** The home route under the outputs route, as when the user opens outputs from home. */
export class OutputScreen {
  private readonly scopes = new RouteScopes(registry);
  private scope: RouteScope | undefined;
  readonly home: HomeController;

  constructor() {
    this.scopes.enter('/home', new HomeBinding());
    this.home = registry.find(HomeController);
  }

  /** Enters "/Output" and waits until its controller has read the outputs. */
  async open(): Promise<OutputController> {
    this.scope = this.scopes.enter('/Output', new OutputBinding());
    const controller = registry.find(OutputController);
    await eventually(() => expect(controller.outputList.length).toBeGreaterThan(0));
    await eventually(() => expect(controller.selectedModel.model).toBeTruthy());
    return controller;
  }

  leave(): void {
    if (this.scope) this.scopes.leave(this.scope);
    this.scope = undefined;
  }
}

/** What the newest dialog shows: title, content and buttons. */
export function shown(app: Harness): DialogRequest {
  return app.topDialog().request;
}

/** The text field of the dialog on top; fails when the top dialog has none. */
export function topField(app: Harness): Extract<DialogContent, { kind: 'field' }> {
  const content = shown(app).content;
  if (content.kind !== 'field') throw new Error(`expected a field dialog, got ${content.kind}`);
  return content;
}

export function topText(app: Harness): string {
  const content = shown(app).content;
  if (content.kind !== 'text' && content.kind !== 'command') throw new Error(`expected a text dialog, got ${content.kind}`);
  return content.text;
}

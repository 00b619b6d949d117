/** The toolkit's top bar and page parts for the screens loaded on demand (see toolkit_component.ts). */

import type {
  IonBackButton as ToolkitBackButton,
  IonButtons as ToolkitButtons,
  IonHeader as ToolkitHeader,
  IonLabel as ToolkitLabel,
  IonSegmentContent as ToolkitSegmentContent,
  IonSegmentView as ToolkitSegmentView,
  IonTitle as ToolkitTitle,
  IonToolbar as ToolkitToolbar,
} from '@ionic/react';
import { NavContext } from '@ionic/react';
import { IonBackButton as BackButtonElement, defineCustomElement as defineBackButton } from '@ionic/core/components/ion-back-button.js';
import { IonButtons as ButtonsElement, defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { IonHeader as HeaderElement, defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { IonLabel as LabelElement, defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import {
  IonSegmentContent as SegmentContentElement,
  defineCustomElement as defineSegmentContent,
} from '@ionic/core/components/ion-segment-content.js';
import { IonSegmentView as SegmentViewElement, defineCustomElement as defineSegmentView } from '@ionic/core/components/ion-segment-view.js';
import { IonTitle as TitleElement, defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { IonToolbar as ToolbarElement, defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { useContext, type ComponentProps, type ComponentType, type MouseEvent } from 'react';
import { toolkitComponent } from './toolkit_component';

export const IonButtons = toolkitComponent<typeof ToolkitButtons>('ion-buttons', ButtonsElement, defineButtons);
export const IonHeader = toolkitComponent<typeof ToolkitHeader>('ion-header', HeaderElement, defineHeader);
export const IonLabel = toolkitComponent<typeof ToolkitLabel>('ion-label', LabelElement, defineLabel);
export const IonTitle = toolkitComponent<typeof ToolkitTitle>('ion-title', TitleElement, defineTitle);
export const IonToolbar = toolkitComponent<typeof ToolkitToolbar>('ion-toolbar', ToolbarElement, defineToolbar);
export const IonSegmentContent = toolkitComponent<typeof ToolkitSegmentContent>(
  'ion-segment-content',
  SegmentContentElement,
  defineSegmentContent,
);
/**
 * The scroll event is the only one wired for these page parts; a screen that needs another must
 * have it added to this map.
 */
export const IonSegmentView = toolkitComponent<typeof ToolkitSegmentView>('ion-segment-view', SegmentViewElement, defineSegmentView, {
  onIonSegmentViewScroll: 'ionSegmentViewScroll',
});

type BackButtonProps = ComponentProps<typeof ToolkitBackButton>;
/**
 * Kept private, as it knows nothing of the router: IonBackButton wraps it and supplies the click.
 * The type adds onClick to the toolkit's props; it needs no entry in an event map, since React
 * handles click itself.
 */
const BackButton = toolkitComponent<ComponentType<BackButtonProps & { onClick(event: MouseEvent): void }>>(
  'ion-back-button',
  BackButtonElement,
  defineBackButton,
);

/** As the toolkit's own: a tap goes back through the app's router, to `defaultHref` when nothing is below. */
export function IonBackButton(props: BackButtonProps) {
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent) => {
    // With no Ionic router to go back through, the click is left untouched and travels on.
    if (!nav.hasIonicRouter()) return;
    // The step back is made here, so React click handlers further up must not act on the same tap.
    event.stopPropagation();
    // A page opened directly has nothing below it, so a button with defaultHref "/home", as
    // TitledPage gives it, leads to /home.
    nav.goBack(props.defaultHref, props.routerAnimation);
  };
  // The spread comes last, so an onClick among the props would replace goBack. It also hands
  // defaultHref to the element, which needs it to show itself when there is no page to go back to.
  return <BackButton onClick={goBack} {...props} />;
}

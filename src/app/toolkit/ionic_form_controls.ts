/** The toolkit's form controls for the screens loaded on demand (see toolkit_component.ts). */

import type {
  IonButton as ToolkitButton,
  IonInput as ToolkitInput,
  IonRadio as ToolkitRadio,
  IonRadioGroup as ToolkitRadioGroup,
  IonRange as ToolkitRange,
  IonSegment as ToolkitSegment,
  IonSegmentButton as ToolkitSegmentButton,
} from '@ionic/react';
import { IonButton as ButtonElement, defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { IonInput as InputElement, defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { IonRadio as RadioElement, defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { IonRadioGroup as RadioGroupElement, defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { IonRange as RangeElement, defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonSegment as SegmentElement, defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import {
  IonSegmentButton as SegmentButtonElement,
  defineCustomElement as defineSegmentButton,
} from '@ionic/core/components/ion-segment-button.js';
import { toolkitComponent } from './toolkit_component';

// A plain button: the screens pass it onClick, never a router link.
export const IonButton = toolkitComponent<typeof ToolkitButton>('ion-button', ButtonElement, defineButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * The map pairs each React handler prop with the DOM event the element raises. A prop missing here
 * would still type-check, because toolkitComponent casts its result to the toolkit's own type, so
 * add any newly needed event by hand. ionInput comes with each edit, ionChange once the edit is
 * committed, for example on leaving the field.
 */
export const IonInput = toolkitComponent<typeof ToolkitInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  onIonBlur: 'ionBlur',
  onIonFocus: 'ionFocus',
});

/**
 * There is no change event here: a choice among radios is reported by the group around them, so a
 * screen listens on IonRadioGroup.
 */
export const IonRadio = toolkitComponent<typeof ToolkitRadio>('ion-radio', RadioElement, defineRadio, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});

/**
 * ionChange carries the value of the radio picked.
 */
export const IonRadioGroup = toolkitComponent<typeof ToolkitRadioGroup>('ion-radio-group', RadioGroupElement, defineRadioGroup, {
  onIonChange: 'ionChange',
});

/**
 * While the knob is dragged ionInput follows each step, and ionChange comes when it is let go, so
 * work too costly for each step belongs in onIonChange. The two knob events mark the start and end
 * of the drag.
 */
export const IonRange = toolkitComponent<typeof ToolkitRange>('ion-range', RangeElement, defineRange, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
  onIonKnobMoveStart: 'ionKnobMoveStart',
  onIonKnobMoveEnd: 'ionKnobMoveEnd',
});

/**
 * ionChange answers a person's choice; setting `value` from code does not raise it, so code that
 * sets it must update its own state too.
 */
export const IonSegment = toolkitComponent<typeof ToolkitSegment>('ion-segment', SegmentElement, defineSegment, {
  onIonChange: 'ionChange',
});

/**
 * Without an event map toolkitComponent falls back to an empty one; the choice is heard on the
 * enclosing IonSegment.
 */
export const IonSegmentButton = toolkitComponent<typeof ToolkitSegmentButton>(
  'ion-segment-button',
  SegmentButtonElement,
  defineSegmentButton,
);

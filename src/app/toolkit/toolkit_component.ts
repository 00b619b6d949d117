import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * One toolkit component for React, made as @ionic/react makes it: its tag, element class,
 * definition and events. Screens loaded on demand take theirs from here, because @ionic/react
 * declares every component in one module, which the first screen needs too: taking them from there
 * would put their code in the first download.
 */
export function toolkitComponent<Component>(
  tagName: string,
  elementClass: CustomElementConstructor,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): Component {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement }) as unknown as Component;
}

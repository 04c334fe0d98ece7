// Built as the toolkit's React package builds it, in a module of its own, so that the element is
// defined by the chunks of the screens that draw it and not by the toolkit's chunk, which every
// screen fetches (the home page included).
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement,
} from '@ionic/core/components/ion-checkbox.js';

export const IonCheckbox: typeof Toolkit.IonCheckbox = /*@__PURE__*/ createComponent({
  tagName: 'ion-checkbox',
  elementClass: CheckboxElement,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement,
});

// Built as the toolkit's React package builds it, in a module of its own, so that the element is
// defined by the chunks of the screens that draw it and not by the toolkit's chunk, which every
// screen fetches (the home page included).
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement,
} from '@ionic/core/components/ion-datetime.js';

export const IonDatetime: typeof Toolkit.IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement,
});

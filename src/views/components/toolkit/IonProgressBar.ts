// Built as the toolkit's React package builds it, in a module of its own, so that the element is
// defined by the chunks of the screens that draw it and not by the toolkit's chunk, which every
// screen fetches (the home page included).
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonProgressBar as ProgressBarElement,
  defineCustomElement,
} from '@ionic/core/components/ion-progress-bar.js';

export const IonProgressBar: typeof Toolkit.IonProgressBar = /*@__PURE__*/ createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});

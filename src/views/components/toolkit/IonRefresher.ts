// Built as the toolkit's React package builds it, in a module of its own, so that the element is
// defined by the chunks of the screens that draw it and not by the toolkit's chunk, which every
// screen fetches (the home page included).
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';

export const IonRefresher: typeof Toolkit.IonRefresher = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher',
  elementClass: RefresherElement,
  react: React,
  events: {
    onIonRefresh: 'ionRefresh',
    onIonPull: 'ionPull',
    onIonStart: 'ionStart',
    onIonPullStart: 'ionPullStart',
    onIonPullEnd: 'ionPullEnd',
  },
  defineCustomElement: defineRefresher,
});

export const IonRefresherContent: typeof Toolkit.IonRefresherContent =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-refresher-content',
    elementClass: RefresherContentElement,
    react: React,
    events: {},
    defineCustomElement: defineRefresherContent,
  });

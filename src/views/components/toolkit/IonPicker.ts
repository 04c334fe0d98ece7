// Built as the toolkit's React package builds it, in a module of its own, so that the element is
// defined by the chunks of the screens that draw it and not by the toolkit's chunk, which every
// screen fetches (the home page included).
import type * as Toolkit from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import {
  IonPickerColumnOption as PickerColumnOptionElement,
  defineCustomElement as definePickerColumnOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonPickerColumn as PickerColumnElement,
  defineCustomElement as definePickerColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPicker as PickerElement,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';

export const IonPicker: typeof Toolkit.IonPicker = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker',
  elementClass: PickerElement,
  react: React,
  events: {},
  defineCustomElement: definePicker,
});

export const IonPickerColumn: typeof Toolkit.IonPickerColumn = /*@__PURE__*/ createComponent({
  tagName: 'ion-picker-column',
  elementClass: PickerColumnElement,
  react: React,
  events: { onIonChange: 'ionChange' },
  defineCustomElement: definePickerColumn,
});

export const IonPickerColumnOption: typeof Toolkit.IonPickerColumnOption =
  /*@__PURE__*/ createComponent({
    tagName: 'ion-picker-column-option',
    elementClass: PickerColumnOptionElement,
    react: React,
    events: {},
    defineCustomElement: definePickerColumnOption,
  });

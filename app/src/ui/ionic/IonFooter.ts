import type { IonFooter as IonicFooter } from '@ionic/react';
import {
  defineCustomElement,
  IonFooter as IonFooterElement,
} from '@ionic/core/components/ion-footer.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/** Ionic's footer, built from its own module so it loads with the pages that show it. */
export const IonFooter: typeof IonicFooter = createComponent({
  tagName: 'ion-footer',
  elementClass: IonFooterElement,
  react: React,
  events: {},
  defineCustomElement,
});

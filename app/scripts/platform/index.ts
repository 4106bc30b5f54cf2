// The platform script: view framework, router, modal facility, document helpers, swipe
// recogniser and the control kit, loaded before the app's own script.
import { framework } from './framework';
import { QivContainer, QivFrame, QivHtml, QivIframe, QivImage } from '../kit/controls';
import { QivAlert, QivSidebar, QivToasts } from '../kit/overlays';

export {
  computed,
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  toRaw,
  type App as VueApp,
  type Component,
  type ComponentPublicInstance,
} from 'vue';
export {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  type RouteLocationNormalized,
  type RouteLocationNormalizedLoaded,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';
export { default as Modal } from 'bootstrap/js/dist/modal';
export { framework } from './framework';
export * as dom from './dom';
export { SwipeRecognizer, type SwipeEvent } from './swipe';
export { childrenOf, controlName, initHolder, registerChild } from '../kit/holder';
export type * from '../kit/types';
export { emptyHandler, POINTER_EVENTS } from '../kit/types';
export type { AdMobPlugin } from './admob';
export type { AlertButtonRecord, AlertRecord, ToastRecord } from '../kit/overlays';
export { ALERT_ID, anchorSidebarLeft, anchorSidebarRight, SIDEBAR_ID, SIDEBAR_OVERLAY_ID, TOASTS_ID } from '../kit/overlays';

framework.component('qiv-image', QivImage);
framework.component('qiv-container', QivContainer);
framework.component('qiv-frame', QivFrame);
framework.component('qiv-iframe', QivIframe);
framework.component('qiv-html', QivHtml);
framework.component('qiv-sidebar', QivSidebar);
framework.component('qiv-alert', QivAlert);
framework.component('qiv-toasts', QivToasts);

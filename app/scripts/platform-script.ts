// The entry of the platform script (built as app/scripts/platform.js): it gathers the view
// framework, the router, the platform layer and the control kit, whose controls it registers,
// into one module, from which the app's script imports everything of theirs.
import { framework } from './platform/framework';
import { QivContainer, QivFrame, QivHtml, QivIframe, QivImage } from './kit/controls';
import { QivSidebar } from './kit/sidebar';
import { QivAlert } from './kit/alert';
import { QivToasts } from './kit/toasts';

export {
  computed,
  defineAsyncComponent,
  defineComponent,
  h,
  markRaw,
  nextTick,
  reactive,
  registerRuntimeCompiler,
  shallowReactive,
  toRaw,
  type App as VueApp,
  type Component,
  type ComponentPublicInstance,
  type RenderFunction,
} from 'vue';
export * as renderHelpers from './platform/render-helpers';
export {
  createRouter,
  createWebHashHistory,
  START_LOCATION,
  stringifyQuery,
  type RouteLocation,
  type RouteLocationNormalized,
  type RouteLocationNormalizedLoaded,
  type RouteRecordRaw,
  type Router,
} from 'vue-router';
export { framework } from './platform/framework';
export * as dom from './platform/dom';
export { POINTER_EVENTS, SWIPE_EVENTS, type PointerHandlerName, type SwipeHandlerName } from './platform/input-events';
export { SwipeRecognizer, type SwipeEvent } from './platform/swipe';
export type { AdMobPlugin } from './platform/admob';
export { childrenOf, controlName, initHolder, registerChild } from './kit/holder';
export type * from './kit/types';
export { emptyHandler } from './kit/empty-handler';
export { closeModal, loadModal, Modal, MODAL_OPTIONS, modalLoaded, modalPhase, openModal } from './kit/modal';
export { anchorSidebarLeft, anchorSidebarRight, SIDEBAR_ID, SIDEBAR_OVERLAY_ID, type SidebarEntry, type SidebarRecord } from './kit/sidebar';
export { ALERT_ID, type AlertButtonRecord, type AlertRecord } from './kit/alert';
export { TOASTS_ID, type ToastRecord } from './kit/toasts';

framework.component('qiv-image', QivImage);
framework.component('qiv-container', QivContainer);
framework.component('qiv-frame', QivFrame);
framework.component('qiv-iframe', QivIframe);
framework.component('qiv-html', QivHtml);
framework.component('qiv-sidebar', QivSidebar);
framework.component('qiv-alert', QivAlert);
framework.component('qiv-toasts', QivToasts);

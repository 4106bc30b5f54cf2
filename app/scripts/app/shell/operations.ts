// The application object's operations, in declaration order. The application object is
// assembled from this list, so the order and the full set are stated once.
export const APP_OPERATIONS = [
  // shared state and moves
  'setVar', 'showView', 'replaceView',
  // dialogs, alert, sidebar, toasts
  'showDialog', 'hideDialog', 'hideDialogs',
  'showAlert', 'hideAlert',
  'showSidebar', 'hideSidebar', 'sidebarIsVisible', 'sidebarSetDirection',
  'showToast', 'hideToast', 'hideToasts', 'getToast', 'getToasts',
  // options, controls, look and feel, device keyboard, extension messaging
  'setOption', 'getOption', 'removeOption', 'clearOptions',
  'focusControl',
  'setAppTheme', 'setAppFixedStyle', 'setAppScaledStyle', 'setAppTextDirection',
  'setViewReadyForDeviceKeyboard', 'setDialogReadyForDeviceKeyboard',
  'webExtensionSendMessageToActiveTab', 'webExtensionSendMessageToAllTabs',
  // text and numbers
  'strLen', 'trimStr', 'lowerCase', 'upperCase', 'strSearch', 'subStr', 'strReplace', 'strReplaceAll',
  'splitStr', 'strToBase64', 'base64ToStr', 'serialize', 'unserialize', 'randomStr', 'randomNum',
  // sound
  'beep', 'playSound', 'stopSound',
  // languages
  'resource', 'translateView', 'getLanguages', 'getLanguagesNames', 'getLanguagesCodes',
  'getLanguageCodeFromName', 'getLanguageNameFromCode',
  // ads
  'AdmobInter', 'AdmobVideo', 'TampilBanner', 'TampilInter', 'TampilVideo',
  // shell event handlers
  '_appEventOnResize', '_appEventOnMessage', '_appEventOnContextMenu', '_appEventOnOnline',
  '_appEventOnOffline', '_appEventOnDomReady', '_appEventOnBatteryStatus', '_appEventOnBatteryLow',
  '_appEventOnBatteryCritical', '_appEventOnDeviceReady', '_appEventOnPause', '_appEventOnResume',
  '_appEventOnBackButton', '_appEventOnOrientationChange', '_appEventOnVolumeUpButton',
  '_appEventOnVolumeDownButton', '_appEventOnClick', '_appEventOnDblClick', '_appEventSwipeRight',
  '_appEventSwipeLeft', '_appEventOnKeyUp', '_appEventOnKeyDown', '_appEventOnMouseUp',
  '_appEventOnMouseDown', '_appEventOnMouseMove', '_appEventOnWebExtensionMessage',
  '_appEventOnFrameworkError', '_appEventOnScriptError', '_appEventViewChange',
  '_appEventOnSidebarItemClick', '_appEventOnSidebarHeaderClick',
  // event wiring
  '_setupAppEvents', '_setupAppErrorsEvents', '_setupAppWindowEvents', '_setupAppDocumentEvents',
  '_setupAppSwipeEvents', '_setupAppDeviceEvents', '_setupAppRouterEvents', '_setupAppWebExtensionEvents',
  // look-ups
  '_getControlByName', '_getCurrentViewControlByName', '_getCurrentView', '_getLoadedFrames',
  '_getLoadedViews', '_getLoadedDialogs', '_getActiveDialog', '_getToastsComponent',
  // request bodies, translation, view wiring, set-up
  '_transformHttpRequest',
  '_translateFrames', '_translateSidebar', '_translateView',
  '_setViewEvents',
  '_setupAppHtml', '_setupAppDialogs', '_setupAppVariables', '_setupAppPlugins', '_setupDevicePlugins',
] as const;

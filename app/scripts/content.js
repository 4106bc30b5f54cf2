// Browser-extension script, the same for the background page and the content side. It answers
// each message from the app's pages with an acknowledgement. The app's own page loads neither copy.
const extension = globalThis.browser ?? globalThis.chrome;
extension?.runtime?.onMessage?.addListener((message, sender, sendResponse) => {
  sendResponse({ received: true });
});

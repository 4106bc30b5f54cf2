/* global module, console, setTimeout -- a Cordova plug-in module, run by the bridge in the page */
// The operations the app calls on window.AdMob; no ad is shown, and no prepared ad ever loads.
var log = function (request, options) {
  console.log('AdMob stand-in: ' + request + (options ? ' ' + JSON.stringify(options) : ''));
};
module.exports = {
  AD_POSITION: { NO_CHANGE: 0, TOP_LEFT: 1, TOP_CENTER: 2, TOP_RIGHT: 3, LEFT: 4, CENTER: 5, RIGHT: 6, BOTTOM_LEFT: 7, BOTTOM_CENTER: 8, BOTTOM_RIGHT: 9, POS_XY: 10 },
  createBanner: function (options) { log('createBanner', options); },
  hideBanner: function () { log('hideBanner'); },
  prepareInterstitial: function (options) { log('prepareInterstitial', options); },
  isInterstitialReady: function (callback) {
    log('isInterstitialReady');
    setTimeout(function () { callback(false); }, 0);
  },
  showInterstitial: function () { log('showInterstitial'); },
  prepareRewardVideoAd: function (options) { log('prepareRewardVideoAd', options); },
  showRewardVideoAd: function () { log('showRewardVideoAd'); },
};

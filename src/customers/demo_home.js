// Customer build of the demo phone app (home-page instance), which serves more than one instance:
// its menu offers the choice of instance. The identities below are the demo build's own
// placeholders; the demo build has no analytics property, so the phone's analytics tracker stays off.
window.KUV_globals = (function (globals) {
  globals.customerConfig = {
    android: { pushNotification: { senderID: "000000000000" } },
    iphone: {},
    showSelectInstance: true,
    version: "22.0",
    schemaUrl: "kuvdemoapp",
    instanceConfig: {},
    appRating_iOS: "000000000",
    appRating_Android: "com.example.kuvdemo",
    appVersion: "22.0",
  };
  return globals;
})(window.KUV_globals || {});

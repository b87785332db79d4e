// Customer build of the Kelmo phone app. The identities below are placeholders of the same form as
// the customer's own (push sender id, analytics property, store ids), which the customer's build
// puts in their place; the URL scheme and the versions are the build's.
window.KUV_globals = (function (globals) {
  globals.customerConfig = {
    android: { pushNotification: { senderID: "000000000000" } },
    iphone: {},
    showSelectInstance: false,
    googleAnalytics: "UA-000000-00",
    version: "22.0",
    schemaUrl: "kelmoappit",
    instanceConfig: {},
    appRating_iOS: "000000000",
    appRating_Android: "it.example.kelmo",
    appVersion: "22.0",
  };
  return globals;
})(window.KUV_globals || {});

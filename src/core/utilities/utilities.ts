// The one `Utilities` object of the application: stateless functions gathered from one module per
// concern. Members of the request pipeline, the deferred forms and the device integration are added
// by their own modules when those exist.
import * as appServices from "./app-services";
import * as dateArithmetic from "./date-arithmetic";
import * as dateNames from "./date-names";
import * as dateTexts from "./date-texts";
import * as device from "./device";
import * as downloads from "./downloads";
import * as durations from "./durations";
import * as distances from "./distances";
import * as conversions from "./conversions";
import { empty, isUndefined, realEmpty } from "./emptiness";
import { log, weAreOnDevelopment, weAreOnProduction } from "./environment";
import { GoogleMapsModule } from "./google-maps";
import { loadjscssfile } from "./loaders";
import type * as MapsLoaders from "./maps-loaders";
import * as pageRoutes from "./page-routes";
import { Pollinger, type PollerOptions } from "./poller";
import * as queryStrings from "./query-strings";
import { round } from "./rounding";
import * as urls from "./urls";
import { validator } from "./validators";
import { ajax, formatRestOptionsV2, formatRestOptionsV3 } from "../../data/request-pipeline";
import { formUtilities } from "../forms/form-utilities";
import { loadedOnce } from "../page-modules/part-load";

// No first screen loads the maps library, so its loaders come with their first call.
const mapsLoaders = loadedOnce(() => import("./maps-loaders"));
type MapsLoader = typeof MapsLoaders.loadGoogleAPI;
const mapsLoader =
  (name: "loadGoogleAPI" | "loadGooglePlacesAPI" | "loadGoogleCriterionAddressAPI"): MapsLoader =>
  (kuv, language) =>
    mapsLoaders().then((loaders) => loaders[name](kuv, language));

/** The poller whose polls run on the `Utilities` object unless `run` is given a context. */
class UtilitiesPollinger<T = unknown> extends Pollinger<T> {
  constructor(options: PollerOptions<T>) {
    super(options, Utilities);
  }
}

export const Utilities = {
  // emptiness and environment
  empty,
  realEmpty,
  isUndefined,
  weAreOnProduction,
  weAreOnDevelopment,
  log,
  // device and browser
  isMobileApp: device.isMobileApp,
  isMobileNavigator: device.isMobileNavigator,
  isAndroidDevice: device.isAndroidDevice,
  isAppleDevice: device.isAppleDevice,
  isIpad: device.isIpad,
  isOpera: device.isOpera,
  isFirefox: device.isFirefox,
  isSafari: device.isSafari,
  isChrome: device.isChrome,
  isIE: device.isIE,
  getInternetExplorerVersion: device.getInternetExplorerVersion,
  // loaders and the poller
  loadjscssfile,
  loadGoogleAPI: mapsLoader("loadGoogleAPI"),
  loadGooglePlacesAPI: mapsLoader("loadGooglePlacesAPI"),
  loadGoogleCriterionAddressAPI: mapsLoader("loadGoogleCriterionAddressAPI"),
  Pollinger: UtilitiesPollinger,
  // validators, distances, maps
  validator,
  getDistanceFromLatLonInKm: distances.getDistanceFromLatLonInKm,
  myPositionIn: distances.myPositionIn,
  formatDistanceToPrint: distances.formatDistanceToPrint,
  GoogleMapsModule,
  // conversions
  convertMeasureOrder: conversions.convertMeasureOrder,
  hexToRgb: conversions.hexToRgb,
  hexToRGB: conversions.hexToRGB,
  triggerExternalEvent: conversions.triggerExternalEvent,
  addSlashes: conversions.addSlashes,
  orderArrayByProperty: conversions.orderArrayByProperty,
  makeRandomID: conversions.makeRandomID,
  upperCaseFirstLetterEveryWord: conversions.upperCaseFirstLetterEveryWord,
  insertAfterNode: conversions.insertAfterNode,
  insertBeforeNode: conversions.insertBeforeNode,
  getMinPropertyValueInObjArray: conversions.getMinPropertyValueInObjArray,
  isPortalInstancePrivacyEnabled: conversions.isPortalInstancePrivacyEnabled,
  // platform services
  disconnectAlertInformation: appServices.disconnectAlertInformation,
  sentryCaptureMessage: appServices.sentryCaptureMessage,
  sentryAddBreadcrumb: appServices.sentryAddBreadcrumb,
  sendAppEvents: appServices.sendAppEvents,
  // dates and times
  humanDateToDateObj: dateTexts.humanDateToDateObj,
  dateObjToHumanDate: dateTexts.dateObjToHumanDate,
  dateObjToHumanTime: dateTexts.dateObjToHumanTime,
  dateObjToHumanDateTime: dateTexts.dateObjToHumanDateTime,
  dateObjToHumanDateLongFormat: dateTexts.dateObjToHumanDateLongFormat,
  humanDateLongFormat: dateTexts.humanDateLongFormat,
  getInstanceDateFormat: dateTexts.getInstanceDateFormat,
  getWeekDay: dateNames.getWeekDay,
  getWeekDaysArray: dateNames.getWeekDaysArray,
  getWeekDaysArrayFromSunday: dateNames.getWeekDaysArrayFromSunday,
  getWeekDaysAbbreviatedArray: dateNames.getWeekDaysAbbreviatedArray,
  getMonthsArray: dateNames.getMonthsArray,
  dateType: dateNames.dateType,
  addDays: dateArithmetic.addDays,
  removeDays: dateArithmetic.removeDays,
  getHumanDateDaysDiff: dateArithmetic.getHumanDateDaysDiff,
  getAgeFromDate: dateArithmetic.getAgeFromDate,
  getTimestamp: dateArithmetic.getTimestamp,
  getTodayTimestamp: dateArithmetic.getTodayTimestamp,
  unixTimeToHourMinute: dateArithmetic.unixTimeToHourMinute,
  unixToDayAndDayWeek: dateArithmetic.unixToDayAndDayWeek,
  formatTime: durations.formatTime,
  formatTimeFromSeconds: durations.formatTimeFromSeconds,
  convertTimeInMinutes: durations.convertTimeInMinutes,
  millisToMinutesAndSeconds: durations.millisToMinutesAndSeconds,
  round,
  // URLs, query strings and downloads
  encodeQuery: queryStrings.encodeQuery,
  decodeQuery: queryStrings.decodeQuery,
  objectToQueryString: queryStrings.objectToQueryString,
  getParameterByName: queryStrings.getParameterByName,
  existParamInQueryString: queryStrings.existParamInQueryString,
  removeParameterFromUrl: queryStrings.removeParameterFromUrl,
  updateQuerystringUrlParameter: queryStrings.updateQuerystringUrlParameter,
  formatURL: urls.formatURL,
  getPublicURL: urls.getPublicURL,
  createSchemaUrl: urls.createSchemaUrl,
  externalLinkProtocolValidator: urls.externalLinkProtocolValidator,
  ApiV3Module: { ...urls.ApiV3Module, formatRestOptions: formatRestOptionsV3 },
  ApiV2Module: { ...urls.ApiV2Module, formatRestOptions: formatRestOptionsV2 },
  // the request pipeline
  ajax,
  // deferred requests and form redirection
  ...formUtilities,
  formatPageRoute: pageRoutes.formatPageRoute,
  completProfileFlowToAddReservation: pageRoutes.completProfileFlowToAddReservation,
  getDownloadFileUrl: downloads.getDownloadFileUrl,
  getDownloadDocumentUrl: downloads.getDownloadDocumentUrl,
  getDownloadDocumentUrlWithToken: downloads.getDownloadDocumentUrlWithToken,
  share: downloads.share,
};

export type Utilities = typeof Utilities;

// @vitest-environment node
import { describe, expect, it } from "vitest";
import { Utilities } from "./utilities";

// The members that pages reach as `KUV.Utilities.<name>`; a missing one would only fail at run time.
const MEMBERS =
  `empty realEmpty isUndefined weAreOnProduction weAreOnDevelopment log isMobileApp isMobileNavigator
  isAndroidDevice isAppleDevice isIpad isOpera isFirefox isSafari isChrome isIE getInternetExplorerVersion loadjscssfile
  loadGoogleAPI loadGooglePlacesAPI loadGoogleCriterionAddressAPI Pollinger validator getDistanceFromLatLonInKm
  myPositionIn formatDistanceToPrint GoogleMapsModule convertMeasureOrder hexToRgb hexToRGB triggerExternalEvent
  addSlashes orderArrayByProperty makeRandomID upperCaseFirstLetterEveryWord insertAfterNode insertBeforeNode
  getMinPropertyValueInObjArray isPortalInstancePrivacyEnabled disconnectAlertInformation sentryCaptureMessage
  sentryAddBreadcrumb sendAppEvents humanDateToDateObj dateObjToHumanDate dateObjToHumanTime dateObjToHumanDateTime
  dateObjToHumanDateLongFormat humanDateLongFormat getInstanceDateFormat getWeekDay getWeekDaysArray
  getWeekDaysArrayFromSunday getWeekDaysAbbreviatedArray getMonthsArray addDays removeDays getHumanDateDaysDiff
  getAgeFromDate getTimestamp getTodayTimestamp unixTimeToHourMinute unixToDayAndDayWeek formatTime
  formatTimeFromSeconds convertTimeInMinutes millisToMinutesAndSeconds dateType round encodeQuery decodeQuery
  objectToQueryString getParameterByName existParamInQueryString removeParameterFromUrl updateQuerystringUrlParameter
  formatURL getPublicURL createSchemaUrl externalLinkProtocolValidator formatPageRoute
  completProfileFlowToAddReservation getDownloadFileUrl getDownloadDocumentUrl getDownloadDocumentUrlWithToken share
  ApiV3Module ApiV2Module`.split(/\s+/);

describe("Utilities", () => {
  it.each(MEMBERS)("has %s", (name) => {
    expect(Utilities).toHaveProperty(name);
  });

  it("groups the validators, the sharing members and the maps functions", () => {
    expect(Object.keys(Utilities.validator)).toEqual(["isEmail", "isPhoneNumber"]);
    expect(Object.keys(Utilities.share)).toEqual([
      "downloadFile",
      "sendEmail",
      "shareWithEmail",
      "buildDropBoxSaveFunction",
    ]);
    expect(Object.keys(Utilities.GoogleMapsModule)).toEqual([
      "initializeGoogleMap",
      "addGoogleMapMarker",
      "resizeGoogleMap",
      "loadGoogleMapByPositions",
      "loadGoogleMapByAddress",
    ]);
    expect(typeof Utilities.ApiV3Module.getRestApi_AjaxUrl).toBe("function");
  });
});

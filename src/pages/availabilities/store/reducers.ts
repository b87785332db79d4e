// How every action changes the availabilities tree. The slice's case reducers change drafts, so a
// section an action does not touch keeps its identity and the screens that read it are not redrawn;
// the three sections that other stores share keep their own reducers and see every action.
import { createSlice, type UnknownAction } from "@reduxjs/toolkit";
import * as A from "./actions";
import type { AvailabilitiesState, AvailabilitySearchState } from "./state";
import type { BookingField } from "../booking/booking-field";
import { isRecord } from "../../../core/framework/object-utils";

const merged = <T>(old: Record<string, T> | undefined, data: unknown): Record<string, T> =>
  // cast: the actions that merge give records of the section's own values
  data && typeof data === "object" ? { ...old, ...(data as Record<string, T>) } : { ...old };

// cast: a named entry of the booking form is a field record or not there yet
const entryOf = (value: unknown): Partial<BookingField> => (isRecord(value) ? (value as Partial<BookingField>) : {});

/** Previews and the preview request hold plain data only. */
const plainCopy = <T>(value: T): T => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

type Section = AvailabilitySearchState | Partial<AvailabilitySearchState>;

const setPages = (section: Section, data: unknown) => {
  section.startDatePages = merged(section.startDatePages, data);
};
const setMultiple = (section: Section, data: unknown) => {
  section.multipleData = merged(section.multipleData, data);
};

const unset = (value: unknown) => value === undefined || value === null || value === "";

/** The booking summary's field keys, by the action that sets each. */
const FIELD_ACTIONS = [
  [A.setContactDataEmail, "communication_email"],
  [A.setContactDataPhone, "communication_phone"],
  [A.setPrescriptionCode, "prescription_code"],
  [A.setPrescriptionDoctor, "prescription_doctor"],
  [A.setPrescriptionPriority, "prescription_priority"],
  [A.setPrescriptionSummary, "prescription_summary"],
  [A.setWaitingList, "waiting_list"],
  [A.setPrivacy, "privacy"],
  [A.setInsuranceCardNumber, "insurance_card_number"],
] as const;

export const availabilitiesSlice = createSlice({
  name: "availabilities",
  // Every visit preloads its own tree; this one only types the slice.
  initialState: {} as AvailabilitiesState,
  reducers: {},
  extraReducers: (builder) => {
    builder
      .addCase(A.setAvailabilitiesRawResp, (s, a) => {
        const resp = a.resp ?? [];
        s.availabilities.rawResponse = a.isMultiple === true ? [...s.availabilities.rawResponse, ...resp] : resp;
      })
      .addCase(A.setAvailabilitiesSearchParams, (s, a) => void (s.availabilities.searchParams = a.params))
      .addCase(A.setAvailabilitiesPageCounter, (s, a) => void (s.availabilities.pageCounter = a.counter))
      .addCase(A.setAvailabilitiesMultipleData, (s, a) => setMultiple(s.availabilities, a.data))
      .addCase(A.setAvailabilitiesStartDatePages, (s, a) => setPages(s.availabilities, a.data))
      .addCase(A.setAvailabilitiesFirstStartDate, (s, a) => {
        s.availabilities.firstStartDate = a.data as string | null;
      })

      .addCase(A.setComparedRawResp, (s, a) => void (s.comparedAvailabilities.rawResponse = a.resp))
      .addCase(A.setComparedSearchParams, (s, a) => void (s.comparedAvailabilities.searchParams = a.params))
      .addCase(A.setComparedPageCounter, (s, a) => void (s.comparedAvailabilities.pageCounter = a.counter))
      .addCase(A.setComparedEmptyAvailabilities, (s, a) => {
        s.comparedAvailabilities.emptyAvailabilities = a.value;
      })
      .addCase(A.setComparedMultipleData, (s, a) => setMultiple(s.comparedAvailabilities, a.data))
      .addCase(A.setComparedStartDatePages, (s, a) => setPages(s.comparedAvailabilities, a.data))
      .addCase(A.setComparedFirstStartDate, (s, a) => {
        s.comparedAvailabilities.firstStartDate = a.data as string | null;
      })

      .addCase(A.setNeighbourRawResp, (s, a) => void (s.neighbourAvailabilities.rawResponse = a.resp))
      .addCase(A.setNeighbourSearchParams, (s, a) => void (s.neighbourAvailabilities.searchParams = a.params))
      .addCase(A.setNeighbourPageCounter, (s, a) => void (s.neighbourAvailabilities.pageCounter = a.counter))
      .addCase(A.setNeighbourMultipleData, (s, a) => setMultiple(s.neighbourAvailabilities, a.data))
      .addCase(A.setNeighbourStartDatePages, (s, a) => setPages(s.neighbourAvailabilities, a.data))

      .addCase(A.initResourceNextState, (s, a) => {
        s.resourceNextAvailabilities = plainCopy({
          request: a.state?.request ?? {},
          previews: a.state?.previews ?? [],
        });
      })
      .addCase(A.addResourcePreview, (s, a) => {
        s.resourceNextAvailabilities.previews.push(plainCopy(a.value));
      })
      .addCase(A.setResourcePreviewData, (s, a) => {
        const hit = s.resourceNextAvailabilities.previews.find(
          (p) => p.resourceid === a.resourceid && (unset(p.areaid) || p.areaid === a.areaid),
        );
        if (hit) hit.data = plainCopy(a.value);
      })
      .addCase(A.setResourcePreviewApiStatus, (s, a) => {
        const hit = s.resourceNextAvailabilities.previews.find(
          (p) => p.resourceid === a.resourceid && p.areaid === a.areaid,
        );
        if (hit) hit.apiStatus = a.value;
      })
      .addCase(A.initializeResourceNextRequest, (s, a) => {
        s.resourceNextAvailabilities.request = plainCopy(a.value);
      })
      .addCase(A.setResourceNextRawResponse, (s, a) => {
        s.resourceNextAvailabilities.request.rawResponse = plainCopy(a.value);
      })
      .addCase(A.setResourceNextSearchParams, (s, a) => {
        s.resourceNextAvailabilities.request.searchParams = plainCopy(a.params);
      })
      .addCase(A.setResourceNextPageCounter, (s, a) => {
        s.resourceNextAvailabilities.request.pageCounter = a.counter;
      })
      .addCase(A.setResourceNextMultipleData, (s, a) =>
        setMultiple(s.resourceNextAvailabilities.request, plainCopy(a.data)),
      )
      .addCase(A.setResourceNextStartDatePages, (s, a) =>
        setPages(s.resourceNextAvailabilities.request, plainCopy(a.data)),
      )
      .addCase(A.setResourceNextFirstStartDate, (s, a) => {
        s.resourceNextAvailabilities.request.firstStartDate = plainCopy(a.data) as string | null;
      })

      .addCase(A.setCurrentAvailabilitiesView, (s, a) => void (s.currentAvailabilitiesView = a.view))
      .addCase(A.setSlotsData, (s, a) => {
        s.slots.data = a.data;
        // A list built anew starts every phone card on its first day.
        s.mobileDays = {};
      })
      .addCase(A.setSlotsHeader, (s, a) => void (s.slots.header = a.header))
      .addCase(A.setRetryFetchAttempts, (s, a) => void (s.slots.retyFetchAttempts = a.obj))
      .addCase(A.setComparedSlotsComparedData, (s, a) => void (s.comparedSlots.comparedData = a.data))
      .addCase(A.setComparedSlotsCurrentData, (s, a) => void (s.comparedSlots.currentData = a.data))
      .addCase(A.setComparedSlotsHeader, (s, a) => void (s.comparedSlots.header = a.header))
      .addCase(A.setComparedSlotsIsFetching, (s, a) => void (s.comparedSlots.isFetching = a.value))
      .addCase(A.setComparedSlotsSelected, (s, a) => void (s.comparedSlots.selected = a.data))
      .addCase(A.setComparedSlotsSearchParamsCompared, (s, a) => {
        s.comparedSlots.searchParams = { current: s.comparedSlots.searchParams.current, compared: a.data };
      })
      .addCase(A.setComparedSlotsSearchParamsCurrent, (s, a) => {
        s.comparedSlots.searchParams = { compared: s.comparedSlots.searchParams.compared, current: a.data };
      })
      .addCase(A.setConflictingSlots, (s, a) => void (s.conflictingSlots = [...(a.slots ?? [])]))
      .addCase(A.setLoaderAction, (s, a) => void (s.loader = a.val))
      .addCase(A.setShowDeferredBanner, (s, a) => void (s.deferredBanner = a.val))
      .addCase(A.setShowComparisonBanner, (s, a) => void (s.comparisonBanner = a.val))
      .addCase(A.setShowNeighbourDialog, (s, a) => void (s.neighbourDialog = a.val))
      .addCase(A.setLockRequestErrorDialog, (s, a) => void (s.lockRequestErrorDialog = a.val))
      .addCase(A.setSearchFailed, (s, a) => void (s.searchFailed = a.val))
      .addCase(A.setDeferredComparisonData, (s, a) => void (s.deferredComparisonData = a.data))
      .addCase(A.setTopWeekNavigation, (s, a) => void (s.weekNavigation.top = a.val))
      .addCase(A.setBottomWeekNavigation, (s, a) => void (s.weekNavigation.bottom = a.val))
      .addCase(A.setChangeDate, (s, a) => void (s.changeDate = a.val))
      .addCase(A.setMobileDay, (s, a) => void ((s.mobileDays ??= {})[a.card] = a.index))
      .addCase(A.setSponsoredResourcesVisibility, (s, a) => void (s.sponsoredResources.visible = a.value))
      .addCase(A.setSponsoredResourcesEnabled, (s, a) => void (s.sponsoredResources.enabled = a.value))
      .addCase(A.setReschedulingConfirmDialog, (s, a) => void (s.rescheduling.confirmDialog = a.val))
      .addCase(A.setReschedulingNextReservation, (s, a) => void (s.rescheduling.nextReservation = { ...a.val }))
      .addCase(A.setReschedulingLoader, (s, a) => void (s.rescheduling.loading = a.val))
      .addCase(A.setShowRetryDialog, (s, a) => {
        // One type for two dialogs: the field that comes with it says which.
        if ("val" in a) s.retryDialog = a.val;
        if ("state" in a) s.retryInsertReservation.showDialog = a.state;
      })
      .addCase(A.incrementRetryAttempts, (s) => void s.retryInsertReservation.attempts++)

      .addCase(A.setBookingData, (s, a) => void (s.bookingData = a.bookingData))
      .addCase(A.setUserId, (s, a) => void (s.bookingData.userid = a.state))
      .addCase(A.setError, (s, a) => {
        s.bookingData[a.state] = { ...entryOf(s.bookingData[a.state]), error: true };
      })
      .addCase(A.setCustomFieldsData, (s, a) => {
        const { id, name, data } = a.state;
        const fields = (s.bookingData.customFields ??= {});
        const entry = (fields[id] ??= {});
        entry[name] = { ...entry[name], data, error: null };
      })
      .addCase(A.setCustomFieldsError, (s, a) => {
        const { id, field, msg } = a.state;
        const fields = (s.bookingData.customFields ??= {});
        const entry = (fields[id] ??= {});
        entry[field] = { ...entry[field], error: typeof msg === "string" && msg !== "" ? msg : true };
      })
      .addCase(A.setNote, (s, a) => {
        const summary = (s.bookingData.summary ??= {});
        summary[a.state.id] = { ...summary[a.state.id], data: a.state.text, error: null };
      })
      .addCase(A.setNoteError, (s, a) => {
        const summary = (s.bookingData.summary ??= {});
        summary[a.state] = { ...summary[a.state], error: true };
      })
      .addCase(A.setSelectedAvailability, (s, a) => void (s.selectedAvailabilities = [...(a.availabilities ?? [])]))
      .addCase(A.updateAvailability, (s, a) => {
        const slot = s.selectedAvailabilities.find((one) => one.client_availabilityid === a.state.id);
        if (slot) Object.assign(slot, a.state.data);
      })
      .addCase(A.setCouponIsLoading, (s, a) => void (s.coupon.isLoading = a.state))
      .addCase(A.setCouponError, (s, a) => {
        s.coupon.error = a.state;
        s.coupon.data = null;
      })
      .addCase(A.setPreviousAvailability, (s, a) => void (s.previousAvailability = a.state))
      .addCase(A.setId, (s, a) => void (s.id = a.id))
      .addCase(A.saveRequests, (s, a) => void (s.requests = a.state))
      .addCase(A.setPaymentMode, (s, a) => void (s.bookingMode = a.state))

      .addCase(A.setSincroAlert, (s, a) => void (s.sincro.alert = a.alert))
      .addCase(A.setSincroRun, (s, a) => void (s.sincro.run = a.val))
      .addCase(A.setSincroReservation, (s, a) => void (s.sincro.reservation = { ...a.reservation }))
      .addCase(A.setSincroError, (s, a) => void (s.sincro.error = a.val));
    for (const [creator, field] of FIELD_ACTIONS)
      builder.addCase(creator, (s, a) => {
        // Read by its name as text: an entry set before the form was built holds the value alone.
        const name: string = field;
        s.bookingData[name] = { ...entryOf(s.bookingData[name]), data: a.state, error: null };
      });
  },
});

type SectionReducer<T> = (part: T, action: UnknownAction) => T;

type SectionKey = "policies" | "uploadDocumentOffline" | "searchPatient";

export type SectionReducers = { [K in SectionKey]: SectionReducer<AvailabilitiesState[K]> };

/** The slice, then the shared sections; the tree is new only when a part changed. */
export function combineAvailabilityReducers(sections: SectionReducers) {
  const keys = Object.keys(sections) as Array<keyof SectionReducers>;
  return (state: AvailabilitiesState | undefined, action: UnknownAction): AvailabilitiesState => {
    const sliced = availabilitiesSlice.reducer(state, action);
    let next = sliced;
    const step = <K extends SectionKey>(key: K) => {
      const part = sections[key](sliced[key], action);
      if (part !== sliced[key]) next = { ...next, [key]: part };
    };
    for (const key of keys) step(key);
    return next;
  };
}

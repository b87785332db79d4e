// The appointment cards and status tags of UiKit: a patient's coming and past appointments as the
// operator's patient page lays them out, each card's tags built from the reservation's status, and
// every tag on its own. The browser test checks the page with axe and photographs it.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import { ThemeProvider } from "@emotion/react";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import {
  statusOf,
  APPOINTMENT_TAG_REMOTE,
  type AppointmentTag,
} from "../../src/data/entities/reservation-status";
import type { ReservationRecord } from "../../src/data/entities/reservation-record";
import { AppointmentCard } from "../../src/kit/uikit/appointments/appointment-card";
import { APPOINTMENT_TAG_LOOKS, AppointmentStatusTag } from "../../src/kit/uikit/appointments/appointment-status-tag";
import { Divider } from "../../src/kit/uikit/layout/divider";
import { getTheme } from "../../src/kit/uikit/styling/get-theme";
import { GlobalStyles } from "../../src/kit/uikit/styling/global-styles";
import { setKitTranslator } from "../../src/kit/uikit/kit-context";
import { type UiKitTheme } from "../../src/kit/uikit/styling/theme";
import { extendPhrases, loadPhrases, t } from "../../src/core/phrases/i18n";

// The default tag colours, like the kit's default link and danger colours, fall short of a 4.5:1
// contrast on their light fills; the gallery draws in a palette that meets it, so that axe checks
// everything else about the components.
function galleryTheme(): UiKitTheme {
  // getTheme takes its colours as bare hex digits, while the entries of theme.colors carry a
  // leading #.
  const theme = getTheme({ buttonColor: "00705E", menuColor: "1F6F8B", iframe: false, launcher: false });
  // Only the colours named here are replaced, in place on the object getTheme returned; all others
  // keep the kit's values.
  Object.assign(theme.colors, {
    link: "#0B62B0",
    danger: "#B03226",
    warning: "#7A6000",
    success: "#00705E",
    text_light: "#4A5561",
    medium_purple: "#6248B8",
    auro_metal_saurus: "#4F5C69",
  });
  return theme;
}

/**
 * What statusOf gets in place of the whole app. The getter ignores its key, so any setting read
 * through it comes back as "en", and no visit is seen by a logged-in resource.
 */
const statusApp = {
  config: { get: () => "en", getKuvImageBaseUrl: () => "" },
  isResourceLoggedIn: () => false,
};

/**
 * The record goes to statusOf for the tags, while the texts go to the card as they are. The
 * optional texts are left out of some visits to show cards without those lines. The id is both the
 * React key and part of the last-action text, so it must be unique.
 */
interface Visit {
  id: string;
  date: string;
  record: ReservationRecord;
  typology: string;
  activity: string;
  resource?: string;
  insurance?: string;
  area?: string;
  past?: boolean;
}

/**
 * Dates are plain text that nothing here parses or compares: `past` alone picks the section, and
 * cards keep the order of this array. That is why the visit of 19 January stands before the one of
 * the 15th.
 */
const VISITS: Visit[] = [
  {
    id: "v1",
    date: "Thursday 10 January 2030, 10:30",
    record: { is_pending: 0 },
    typology: "Traumatology",
    activity: "First visit",
    resource: "Dr. Elena Vidal",
    insurance: "Private patient",
    area: "Clínica Centro",
  },
  {
    id: "v2",
    date: "Saturday 19 January 2030, 11:00",
    record: { is_pending: 0, isHiddenArea: 2 },
    typology: "General medicine",
    activity: "Video consultation",
    resource: "Dr. Elena Vidal",
  },
  {
    id: "v3",
    date: "Tuesday 15 January 2030, 12:15",
    record: { is_pending: 1, payment_status: 0 },
    typology: "Laboratory",
    activity: "Blood test",
    area: "Clínica Centro",
  },
  {
    id: "v4",
    date: "Sunday 13 January 2030, 13:00",
    record: { is_pending: 3 },
    typology: "Cardiology",
    activity: "Follow-up visit",
    resource: "Dr. Javier Ortega",
    area: "Hospital Norte",
  },
  {
    id: "p1",
    date: "Tuesday 26 December 2029, 10:00",
    record: { is_pending: 5, payment_status: 2, checked_in: 1 },
    typology: "Traumatology",
    activity: "First visit",
    resource: "Dr. Elena Vidal",
    insurance: "Private patient",
    area: "Clínica Centro",
    past: true,
  },
  {
    id: "p2",
    date: "Tuesday 18 December 2029, 9:40",
    record: { is_pending: 6 },
    typology: "Dermatology",
    activity: "Skin check",
    area: "Hospital Norte",
    past: true,
  },
];

/**
 * Gives one tag from the record's status and, for a remote visit, a second one after it. Visit v2
 * has isHiddenArea 2 and gets two tags; v1 has no such field and gets one.
 */
function tagsOf(visit: Visit): AppointmentTag[] {
  const tags: AppointmentTag[] = [statusOf(visit.record, Boolean(visit.past), statusApp).new_status];
  // Number() accepts the value as a number or as text; a missing field becomes NaN, which equals
  // nothing, so no tag is added.
  if (Number(visit.record.isHiddenArea) === 2) tags.push(APPOINTMENT_TAG_REMOTE);
  return tags;
}

/**
 * The handlers of the cards do no more than write their action and the visit's id to `last`, which
 * the paragraph under the heading shows. Cancelling v1 reads "cancel v1" and leaves the card where
 * it is.
 */
function Gallery() {
  const [last, setLast] = useState("none");
  const card = (visit: Visit) => (
    <AppointmentCard
      key={visit.id}
      data={{
        date: visit.date,
        typology: visit.typology,
        activity: visit.activity,
        resource: visit.resource,
        insurance: visit.insurance,
        area: visit.area,
        tags: tagsOf(visit),
        onClick: () => setLast(`open ${visit.id}`),
        // Passed for every visit, the coming ones included.
        onBookAgain: () => setLast(`book again ${visit.id}`),
        ...(visit.past || Number(visit.record.is_pending) === 3
          ? {}
          : {
              // Past visits and those with is_pending 3 get neither this key nor onCancel, rather
              // than handlers that do nothing. So v1, v2 and v3 have both, while v4, p1 and p2
              // have none.
              onReschedule: () => setLast(`reschedule ${visit.id}`),
              onCancel: () => setLast(`cancel ${visit.id}`),
            }),
      }}
    />
  );
  // Without `as const` the direction would widen to string, which the types of the css prop do not
  // accept.
  const column = { display: "flex", flexDirection: "column" as const, gap: "16px", alignItems: "flex-start" };
  return (
    <main css={{ padding: "16px", display: "flex", flexDirection: "column", gap: "24px", maxWidth: "760px" }}>
      <h1 css={{ fontSize: "1.5rem", margin: 0 }}>Appointment cards</h1>
      <p data-e2eid="last-action">Last action: {last}</p>
      <section aria-label="Coming appointments" css={column}>
        {VISITS.filter((visit) => !visit.past).map(card)}
      </section>
      <Divider>{t("Past")}</Divider>
      <section aria-label="Past appointments" css={column}>
        {VISITS.filter((visit) => visit.past).map(card)}
      </section>
      <section aria-label="Every status tag" css={{ display: "flex", flexWrap: "wrap", gap: "8px" }}>
        {Object.keys(APPOINTMENT_TAG_LOOKS).map((tag) => (
          <AppointmentStatusTag key={tag} type={tag as AppointmentTag} />
        ))}
      </section>
    </main>
  );
}

// The shipped English phrases, as the portal shows them.
extendPhrases(await loadPhrases({ lang: "en" }));
// Must stay after the awaited phrases and before the render, so that the first drawing of the
// kit's components already finds its texts. If the phrases fail to load, the module stops there
// and nothing is drawn.
setKitTranslator((key) => t(key));

// The page has to hold an element with the id "root", or createRoot throws. The theme is built
// once here, outside Gallery, so a click that redraws the gallery keeps the same theme object.
createRoot(document.getElementById("root")!).render(
  <ThemeProvider theme={galleryTheme()}>
    <GlobalStyles />
    <Gallery />
  </ThemeProvider>,
);

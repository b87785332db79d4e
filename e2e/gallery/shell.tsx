// The shell gallery: the classic controls and dialogs, the month calendar, the review score with
// the demo server's answer, and the footer, on one page that the browser tests drive at desktop
// and phone widths. The query string plays the page's own: `kuvIframeReturnPage` as a host page
// would pass it.
import "../../src/styles/portal.css";
import { combineReducers, configureStore } from "@reduxjs/toolkit";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { Provider } from "react-redux";
import { Application } from "../../src/core/framework/application";
import { Region } from "../../src/core/framework/region";
import { loadRightTemplate } from "../../src/core/framework/template";
import { extendPhrases, t } from "../../src/core/phrases/i18n";
import { createCalendar, type CalendarHandle } from "../../src/shell/calendar/calendar";
import { certificationWidgetReducer } from "../../src/shell/certification/certification-slice";
import { CertificationWidget } from "../../src/shell/certification/certification-widget";
import { HeaderContext, type HeaderContextValue } from "../../src/shell/header/header-context";
import { ClassicUi } from "../../src/shell/classic/classic-ui";
import { defineFooterApp, type FooterHost } from "../../src/shell/footer/footer-app";
import { setRunningApp } from "../../src/core/running-app";

/**
 * A parameter given twice keeps its last value: `?page=a&page=b` gives page "b".
 */
const query = Object.fromEntries(new URLSearchParams(location.search));
/**
 * The width is read at each call, so the answer follows a resized window: 698 counts as mobile,
 * 699 does not.
 */
const isMobile = () => window.innerWidth < 699;
/**
 * The footer markup holds a script and an image handler that both set `window.__xss` to 1, so that
 * one flag shows whether either of them ran.
 */
const settings: Record<string, unknown> = {
  defaultPrefix: "+39",
  whiteKuv: 0,
  showFooterHtml:
    '<p><strong>Demo Clinic</strong> · Via Roma 1, Milano<img src="/kuv/assets/img/certification-widget/default.svg" width="16" onerror="window.__xss=1"></p><script>window.__xss=1</script>',
  firstAvailLastSearchTimestamp: "1767225600",
  showActivitiesFirstAvailability: 1,
};

/**
 * `searchPath` is the one option used: "a/b" fetches `/api/v3/demo/a/b`, and the parsed JSON body
 * is the result.
 */
async function ajaxRest(options: Record<string, unknown>): Promise<unknown> {
  const response = await fetch(`/api/v3/demo/${String(options.searchPath)}`, {
    headers: { Accept: "application/json" },
  });
  return response.json();
}

const config = {
  // A key that is not in `settings` gives undefined.
  getInstanceConfig: (key: string) => settings[key],
  isMobile,
  isInIFrame: () => false,
  isOldLauncher: () => false,
  isNewLauncher: () => false,
  getKuvImageBaseUrl: () => `${location.origin}/kuv/assets/img`,
};
// Set before the page renders, because the review score panel reads `window.KUV` while rendering
// and hands it on as the application.
window.KUV = { config, querystring: query, ajaxRest, toggleCloseButtonLauncherEmbedded: () => undefined };
setRunningApp(window.KUV);

function Panel({ title, children }: { title: string; children: ReactNode }) {
  // The id ties the section to its heading for `aria-labelledby`: "Classic controls" becomes
  // "classic-controls". Titles on the page have to differ, or two headings would share an id.
  const id = title.toLowerCase().replace(/\W+/g, "-");
  return (
    <section
      aria-labelledby={id}
      style={{ background: "#fff", borderRadius: 8, padding: 16, margin: "16px 0" }}
    >
      <h2 id={id} style={{ marginTop: 0, fontSize: 18 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function ClassicPanel() {
  const [dialog, setDialog] = useState(false);
  const [confirm, setConfirm] = useState(false);
  const [closedBy, setClosedBy] = useState("");
  const [exited, setExited] = useState(0);
  // One string holds the choice, so checking one radio button unchecks the other without further
  // code.
  const [choice, setChoice] = useState("morning");
  const [code, setCode] = useState("");
  return (
    <Panel title="Classic controls">
      <div style={{ display: "grid", gap: 12, maxWidth: 420 }}>
        <ClassicUi.Input placeholder="Postal code" onlyNumbers charsLimit={5} onChange={setCode} />
        <ClassicUi.TextArea placeholder="Note for the doctor" />
        <ClassicUi.RadioButton
          content="Morning"
          checked={choice === "morning"}
          onChange={() => setChoice("morning")}
        />
        <ClassicUi.RadioButton
          content="Afternoon"
          checked={choice === "afternoon"}
          onChange={() => setChoice("afternoon")}
        />
        <p>Code: {code}</p>
        <div style={{ display: "flex", gap: 8, flexWrap: "wrap" }}>
          <ClassicUi.Button
            text="Opening hours"
            _class="zv-button--primary"
            e2eid="open-dialog"
            onClick={() => setDialog(true)}
          />
          <ClassicUi.Button
            text="Delete document"
            _class="zv-button--secondary"
            e2eid="open-confirm"
            onClick={() => setConfirm(true)}
          />
          <ClassicUi.Spinner size="small" />
        </div>
        <p>
          Closed by: {closedBy || "none"}; exited {exited}
        </p>
      </div>
      <ClassicUi.Dialog
        open={dialog}
        title="Opening hours"
        showCloseButton
        onClose={(reason) => {
          // The reason is kept after the dialog closes and shown below the buttons. "Call me back"
          // sets `dialog` to false directly and does not pass through here, so the text then still
          // shows the earlier reason, or "none".
          setClosedBy(String(reason));
          setDialog(false);
        }}
        onExited={() => setExited((n) => n + 1)}
      >
        <p>Monday to Friday, 8:00 to 19:00.</p>
        <ClassicUi.Input placeholder="Your phone" />
        <ClassicUi.Button text="Call me back" _class="zv-button--primary" onClick={() => setDialog(false)} />
      </ClassicUi.Dialog>
      <ClassicUi.ConfirmDialog
        open={confirm}
        title="Delete document"
        description="The document <b>Blood test.pdf</b> will be deleted."
        confirmButtonLabel="Delete"
        cancelButtonLabel="Keep it"
        confirmAction={() => setConfirm(false)}
        cancelAction={() => setConfirm(false)}
      />
    </Panel>
  );
}

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Monday comes first here, unlike in `Date.getDay()`, which counts from Sunday. The names are
 * parts of phrase keys, not the texts shown.
 */
const WEEKDAYS = ["Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday", "Sunday"];
const MONTHS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
];

function CalendarPanel() {
  const [value, setValue] = useState("");
  const [events, setEvents] = useState<string[]>([]);
  const handle = useRef<CalendarHandle | undefined>(undefined);
  // The calendar is created in an effect because its selector needs the div below to be in the
  // document. The empty dependency list creates it once per mount, and the ref keeps the handle
  // for the input's click without causing a render.
  useEffect(() => {
    const today = new Date();
    handle.current = createCalendar({
      selector: "#gallery-calendar",
      months: MONTHS.map((key) => t(key)),
      weekDays: WEEKDAYS.map((day) => t(`KUV Calendar Abbreviation ${day}`)),
      minDate: today,
      avoidBackOverMinDate: true,
      // `getMonth()` counts from 0, hence the added 1: 5 March 2030 has month 2 and is written as
      // 05/03/2030.
      onDaySelect: (day) => setValue(`${pad(day.getDate())}/${pad(day.getMonth() + 1)}/${day.getFullYear()}`),
      // The calendar keeps these callbacks from the first render, where `events` is empty.
      // Updating from the current list keeps the earlier entries: after open and close it reads
      // "open,close".
      onOpen: () => setEvents((list) => [...list, "open"]),
      onClose: () => setEvents((list) => [...list, "close"]),
    });
  }, []);
  return (
    <Panel title="Month calendar">
      <div style={{ maxWidth: 320, position: "relative" }}>
        <ClassicUi.CalendarInput
          _value={value}
          placeholder="Appointment date"
          readOnly
          onClick={() => handle.current?.toggle()}
        />
        <div id="gallery-calendar" />
      </div>
      <p>Events: {events.join(",") || "none"}</p>
    </Panel>
  );
}

function CertificationPanel() {
  // The initialiser function runs on the first render alone, so later renders keep the same store
  // and its state.
  const [store] = useState(() =>
    configureStore({ reducer: combineReducers({ certificationWidget: certificationWidgetReducer }) }),
  );
  return (
    <Panel title="Review score">
      <Provider store={store}>
        {/* The header hands its application to the score through its context. */}
        <HeaderContext.Provider value={{ app: window.KUV } as unknown as HeaderContextValue}>
          <CertificationWidget />
        </HeaderContext.Provider>
      </Provider>
    </Panel>
  );
}

function Gallery() {
  return (
    <div style={{ maxWidth: 960, margin: "0 auto", padding: "0 16px" }}>
      <h1>Shell gallery</h1>
      <ClassicPanel />
      <CalendarPanel />
      <CertificationPanel />
    </div>
  );
}

// The phrases as the portal loads them, so that the page reads as users see it.
const phrases = await fetch("/kuv/lang/en.json").then((response) => response.json());
// The phrases are awaited and added before the first render, since the calendar translates its
// month and weekday names once, when it is created.
extendPhrases(phrases);

createRoot(document.getElementById("root")!).render(<Gallery />);

// The footer as the portal starts it, on a bare application with the members it reads.
const app = new Application() as unknown as FooterHost & Application;
// The plain members are laid over the application before the footer is defined and started, so
// both steps below find them. `config` and `query` are the same objects that `window.KUV` holds,
// but the two applications are separate.
Object.assign(app, {
  config,
  querystring: query,
  currentApp: { page: "search" },
  getPageFromRoute: () => "search",
  // `String` lets any value through: undefined becomes "undefined", which does not contain
  // "search", so the answer is false.
  isSearchPage: (page: unknown) => String(page).includes("search"),
  // `?page=summary` makes this "summary", while `currentApp.page` and the route stay at "search".
  // An empty `?page=` gives an empty string, since `??` replaces just null and undefined.
  getCurrentPage: () => query.page ?? "search",
  footerRegion: new Region({ el: "#footer-region" }),
  loadRightTemplate: (folder: string, name: string) => loadRightTemplate(folder, name, isMobile()),
  // Nothing navigates: the target is written to the body as `data-changed-page`, where a test can
  // read it while the gallery stays open.
  changePage: (page: string) => {
    document.body.dataset.changedPage = page;
  },
  TM: {
    // Recorded as `data-opened-link` on the body in place of opening a tab.
    openNewTabLink: (url: string) => {
      document.body.dataset.openedLink = url;
    },
  },
  log: () => undefined,
});
// Defined first, then started, so that `start` runs on an application that already has its footer.
defineFooterApp(app);
app.start();

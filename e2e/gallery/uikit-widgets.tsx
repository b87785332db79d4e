// The second gallery of UiKit: the inputs, dialog fields, booking, reservation and check-in widgets
// and the document upload set, in their main states, on one page that the browser test checks with
// axe and photographs at desktop and phone widths. Opened with ?frame=survey it plays the survey
// page that the survey field frames.
import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/inter/700.css";
import { ThemeProvider } from "@emotion/react";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { AsyncSelect } from "../../src/kit/uikit/fields/async-select";
import { BookButton } from "../../src/kit/uikit/appointments/book-button";
import { ChangeField } from "../../src/kit/uikit/fields/change-field";
import { CheckinCode } from "../../src/kit/uikit/appointments/checkin-code";
import { CHECKIN_BARCODE, CHECKIN_NUMERIC, CHECKIN_QR } from "../../src/kit/uikit/appointments/checkin-code-image";
import { ConfirmDialog } from "../../src/kit/uikit/dialogs/confirm-dialog";
import { ConsentCheckbox } from "../../src/kit/uikit/fields/consent-checkbox";
import { DateInput } from "../../src/kit/uikit/fields/date-input";
import { DateLabel } from "../../src/kit/uikit/appointments/date-label";
import { DatePickerField } from "../../src/kit/uikit/fields/date-picker-field";
import { DeleteDocumentDialog } from "../../src/kit/uikit/document-upload/delete-document-dialog";
import { DocumentUploadInput } from "../../src/kit/uikit/document-upload/document-upload-input";
import { DocumentUploadProvider } from "../../src/kit/uikit/document-upload/document-upload-provider";
import { UnsupportedFileDialog } from "../../src/kit/uikit/document-upload/unsupported-file-dialog";
import { UploadDocumentDialog } from "../../src/kit/uikit/document-upload/upload-document-dialog";
import { DownloadAppBanner } from "../../src/kit/uikit/notices/download-app-banner";
import { FastCheckinInfo } from "../../src/kit/uikit/appointments/fast-checkin-info";
import { FieldWrapper } from "../../src/kit/uikit/fields/field-wrapper";
import { getTheme } from "../../src/kit/uikit/styling/get-theme";
import { setKitTranslator } from "../../src/kit/uikit/kit-context";
import { GlobalStyles } from "../../src/kit/uikit/styling/global-styles";
import { ImageTextRow } from "../../src/kit/uikit/layout/image-text-row";
import { Input } from "../../src/kit/uikit/fields/input";
import { LocationCard, setStaticMapBaseUrl } from "../../src/kit/uikit/appointments/location-card";
import { NoteField } from "../../src/kit/uikit/fields/note-field";
import { OnetimeSessionBanner } from "../../src/kit/uikit/notices/onetime-session-banner";
import { OtpInput } from "../../src/kit/uikit/fields/otp-input";
import { PasswordRulesField, type PasswordRule } from "../../src/kit/uikit/fields/password-rules-field";
import { PrintSection } from "../../src/kit/uikit/layout/print-section";
import { SelectField } from "../../src/kit/uikit/fields/select-field";
import { SlotComparisonCard } from "../../src/kit/uikit/appointments/slot-comparison-card";
import { SurveyField } from "../../src/kit/uikit/fields/survey-field";
import { Switch } from "../../src/kit/uikit/fields/switch";
import { TextArea } from "../../src/kit/uikit/fields/text-area";
import { type UiKitTheme } from "../../src/kit/uikit/styling/theme";
import { Tooltip } from "../../src/kit/uikit/dialogs/tooltip";

// The shipped theme, as an instance without colours of its own gets it.
function galleryTheme(): UiKitTheme {
  // No button or menu colour is passed, so whatever `getTheme` falls back to is what the page
  // shows.
  return getTheme({ iframe: false, launcher: false });
}

/**
 * The markup has to be encoded because it stands in a URL: the `#` of a colour such as #00705E
 * would otherwise begin the fragment and cut the image off there. It becomes %23.
 */
const svg = (body: string, w: number, h: number) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`)}`;
const PORTRAIT = svg(
  '<rect width="64" height="64" fill="#cfe8e3"/><circle cx="32" cy="24" r="12" fill="#00705E"/><rect x="12" y="40" width="40" height="24" rx="12" fill="#00705E"/>',
  64,
  64,
);
/**
 * The label is centred by placing its anchor at half the width: a badge 147 wide puts the text at
 * x = 73.5. The label goes into the markup unescaped, so it has to be plain text without `<` or
 * `&`.
 */
const badge = (label: string, w: number) =>
  svg(
    `<rect width="${w}" height="44" rx="8" fill="#000"/><text x="${w / 2}" y="28" font-family="sans-serif" font-size="15" fill="#fff" text-anchor="middle">${label}</text>`,
    w,
    44,
  );

// Markup as the server sends it: the script and the handler must never run.
const SERVER_MARKUP =
  'Answer <b>before</b> the visit.<script>window.__xss = 1</script><img src="x" onerror="window.__xss = 2">';
/**
 * Each piece of markup sets `window.__xss` to its own number: 1 and 2 in the server markup, 3
 * here, 4 in the end-session phrase. A test that finds the flag set can tell from the number which
 * source ran.
 */
const POLICY =
  '<p>Your documents are kept by the clinic. <a href="https://example.org/privacy">Read more</a>.</p><script>window.__xss = 3</script>';

// The phrases the widgets look up, in English, as a phrase table would give them.
const PHRASES: Record<string, string> = {
  "Monday Abbr": "Mon",
  "Tuesday Abbr": "Tue",
  "Wednesday Abbr": "Wed",
  "Thursday Abbr": "Thu",
  "Friday Abbr": "Fri",
  "Saturday Abbr": "Sat",
  "Sunday Abbr": "Sun",
  "KUV New Password Must Contain": "Your new password must contain",
  "Show Password": "Show password",
  "Note Placeholder": "Add a note",
  "KUV Summary Select": "Choose",
  "No Results": "No results",
  "KUV Summary Take Me To Survey": "Take the survey",
  "KUV Summary Survey Completed": "Survey completed",
  "KUV Survey Summary Title": "Health questionnaire",
  "Kuv Compare Insurance Slot From Time": "First free slot",
  "Kuv Compare Insurance Slot From Price": "Price from",
  "KUV Compare Insurance Availability Number": "free slots",
  Loading: "Loading…",
  "Download Mobile App": "Get the app",
  "Download Mobile App Desc": "Book, pay and check in from your phone.",
  "KUV Fast Checkin Title": "Fast check-in",
  "KUV Fast Checkin Info": "Pay online before the visit to check in at the kiosk.",
  "Open Map": "Open in maps",
  "Onetime Kill Session Description":
    'You are booking as a <b>guest</b>. End the session when you are done.<img src="x" onerror="window.__xss = 4">',
  "Onetime Kill Session": "End session",
  "KUV Add Document Button": "Add a document",
  "KUV Upload File Not Supported Title": "File not supported",
  "KUV Upload File Not Supported Description": "You can upload these kinds of files:",
  "KUV Upload Another Document": "Choose another file",
  "KUV Dialog Upload Document Title": "Upload a document",
  "KUV Dialog Upload Document Privacy": "I accept the privacy policy",
  "KUV Dialog Upload Document Privacy Validation Error": "Please accept the privacy policy",
  "KUV Dialog Delete Document Description": "Delete this document?",
  "KUV Dialog Delete Document Cancel": "Keep it",
  "KUV Dialog Delete Document Confirm": "Delete",
  "KUV Dialog Delete Document Error": "The document could not be deleted. Please try again.",
};
// A key without a phrase is shown as the key itself, so a gap in the table is readable on the
// page. The translator is set while the module loads, before the first render at the end.
setKitTranslator((key) => PHRASES[key] ?? key);

// The static map comes from this page's own server in tests, which the browser test answers.
setStaticMapBaseUrl(window.location.origin);

function Panel({ title, children }: { title: string; children: ReactNode }) {
  // Runs of characters other than letters, digits and underscores become one hyphen:
  // "Confirmation, change, date and tooltip" gives "Confirmation-change-date-and-tooltip-title".
  // The id links heading and section, so each panel needs a title of its own.
  const id = `${title.replace(/\W+/g, "-")}-title`;
  return (
    <section
      aria-labelledby={id}
      css={{
        background: "#fff",
        borderRadius: 8,
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 16,
        minWidth: 0,
      }}
    >
      <h2 id={id} css={{ margin: 0, fontSize: 16 }}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * An h3, because captions stand below the h2 of their panel and the heading levels then follow
 * without a gap, which axe looks at.
 */
function Caption({ children }: { children: ReactNode }) {
  return <h3 css={{ margin: 0, fontSize: 13, fontWeight: 500, color: "#56636F" }}>{children}</h3>;
}

/**
 * Holds two flags for one dialog: `confirming` says whether it is open, `saving` whether it shows
 * its loading state. Cancelling touches the first alone; confirming goes through both.
 */
function DialogsAndFields() {
  const [confirming, setConfirming] = useState(false);
  const [saving, setSaving] = useState(false);
  // The picker reports a Date, but the field takes text, so the state keeps the text form: 9 March
  // 2030 is stored as "09/03/2030" and passed back as the value. An empty string means that no
  // date has been chosen yet.
  const [date, setDate] = useState("");
  return (
    <Panel title="Confirmation, change, date and tooltip">
      <div>
        <button
          type="button"
          onClick={() => setConfirming(true)}
          css={{ color: "#0B62B0", textDecoration: "underline", padding: "8px 0" }}
        >
          Cancel my visit
        </button>
        <ConfirmDialog
          open={confirming}
          label="Do you want to cancel the visit of 12 May?"
          loading={saving}
          onCancel={() => setConfirming(false)}
          onConfirm={() => {
            // Plays a slow save: the dialog stays open in its loading state for 600 ms, then both
            // flags are cleared in the same callback, so the loading state ends as the dialog
            // closes.
            setSaving(true);
            window.setTimeout(() => {
              setSaving(false);
              setConfirming(false);
            }, 600);
          }}
        />
      </div>
      <Caption>Change field</Caption>
      <ChangeField onClick={() => {}}>referral-letter-2024.pdf</ChangeField>
      <ChangeField disabled>insurance-card.png</ChangeField>
      <Caption>Date of the document</Caption>
      <DatePickerField
        value={date}
        onChange={(d) =>
          setDate(
            `${String(d.getDate()).padStart(2, "0")}/${String(d.getMonth() + 1).padStart(2, "0")}/${d.getFullYear()}`,
          )
        }
      />
      <DatePickerField value="01/02/2024" disabled onChange={() => {}} />
      <Caption>Tooltip</Caption>
      <div css={{ position: "relative" }}>
        <Tooltip text="Bring your insurance card and a photo ID." maxWidth="240px">
          <span css={{ color: "#0B62B0", fontSize: 14 }}>What should I bring?</span>
        </Tooltip>
      </div>
    </Panel>
  );
}

/**
 * Works out the rules afresh from the password and keeps nothing between calls. "abc" fails all
 * three, "Abc" passes the capital letter alone, and "Abcdefg1" passes all three with its eight
 * characters, capital and digit.
 */
const RULES = (password: string): PasswordRule[] => {
  // An empty password is tested first, so an untouched field shows its rules as "INIT" and not as
  // three errors.
  const state = (ok: boolean) => (password === "" ? "INIT" : ok ? "OK" : "ERROR");
  return [
    { label: "At least 8 characters", check: state(password.length >= 8) },
    { label: "A capital letter", check: state(/[A-Z]/.test(password)) },
    { label: "A digit", check: state(/\d/.test(password)) },
  ];
};

/**
 * Each control reports to state here and is drawn again from it. The two switches keep separate
 * flags, and the second date field has a fixed value and error so that its error state shows
 * without any typing.
 */
function Inputs() {
  const [reminders, setReminders] = useState(true);
  const [sms, setSms] = useState(false);
  // The password is the single source for the rules: each change stores it and the next render
  // passes `RULES(password)` down. `resetRules` stores an empty string, which puts all three rules
  // back to "INIT".
  const [password, setPassword] = useState("");
  const [code, setCode] = useState("");
  return (
    <Panel title="Inputs">
      <Switch
        enabled={reminders}
        onClick={() => setReminders(!reminders)}
        label="Appointment reminders"
        subLabel="By e-mail, the day before"
      />
      <Switch enabled={sms} onClick={() => setSms(!sms)} size="small" label="Text messages" />
      <Caption>Date of birth</Caption>
      <DateInput pattern={["d", "m", "Y"]} placeholder="DD/MM/YYYY" aria-label="Date of birth" />
      <DateInput
        pattern={["d", "m", "Y"]}
        value="31/02/2024"
        error="This date does not exist"
        aria-label="Date of the referral"
      />
      <Caption>New password</Caption>
      <PasswordRulesField
        placeholder="New password"
        rules={RULES(password)}
        onChange={setPassword}
        resetRules={() => setPassword("")}
      />
      <Caption>Message to the clinic</Caption>
      <TextArea placeholder="Write your message" aria-label="Message to the clinic" />
      <Caption>Code sent by text message</Caption>
      <OtpInput onChange={setCode} />
      <p css={{ margin: 0, fontSize: 13 }}>
        Code: {code}
      </p>
    </Panel>
  );
}

/**
 * Shared by both select fields of the dialog panel. "Anna" and "Joanne" both contain "ann" when
 * case is ignored, while "Marco" does not, so a filter text can leave some options and drop
 * others.
 */
const RELATIVES = [
  { label: "Anna Rossi", value: 1 },
  { label: "Joanne Rossi", value: 2 },
  { label: "Marco Rossi", value: 3 },
];

/**
 * Runs inside the iframe of the survey field, in the same module as the gallery. It talks to the
 * outer page through `postMessage` alone: first `stopLoading`, then `surveyCompleted` with the
 * answers once the button is pressed.
 */
function SurveyFrame() {
  // Plays the survey page: it says when it has loaded and posts the answers to its parent.
  const parentOrigin = window.location.origin;
  useEffect(() => {
    // The 200 ms delay leaves the field time to be seen loading. Naming the origin means the
    // browser delivers the message just to a parent of that origin, which fits because the gallery
    // builds the frame's address from its own.
    const loaded = window.setTimeout(() => window.parent.postMessage({ stopLoading: 1 }, parentOrigin), 200);
    // Drops the pending message if the component goes away before the delay is over.
    return () => window.clearTimeout(loaded);
  }, [parentOrigin]);
  return (
    <div css={{ fontFamily: "Inter", padding: 16 }}>
      <h1 css={{ fontSize: 18 }}>Survey</h1>
      <button
        type="button"
        onClick={() =>
          window.parent.postMessage({ surveyCompleted: "1", respData: { q1: "yes" } }, parentOrigin)
        }
      >
        Send answers
      </button>
    </div>
  );
}

/**
 * Shows what the fields hand back. The note returns to its field as the value after a submit,
 * while the chosen relative and the survey answers appear in the last line. The survey address is
 * this same page with `?frame=survey` added, so no second page is needed.
 */
function DialogFields() {
  const [note, setNote] = useState("");
  const [relative, setRelative] = useState("");
  // Kept as JSON text, because the answers arrive as data and the line below prints a string: {
  // q1: "yes" } would read {"q1":"yes"}.
  const [answers, setAnswers] = useState("");
  return (
    <Panel title="Dialog fields">
      <NoteField
        title="Note for the doctor"
        placeholder="Symptoms, allergies, questions"
        value={note}
        onSubmit={setNote}
        description={SERVER_MARKUP}
      />
      <SelectField title="Who is the visit for?" options={RELATIVES} onSelect={(o) => setRelative(o.label)} />
      <SelectField title="Referring doctor" options={RELATIVES} error="Choose a doctor" showFilter={false} />
      <SurveyField
        title="Health questionnaire"
        isRequired
        description={SERVER_MARKUP}
        src={`${window.location.origin}${window.location.pathname}?frame=survey`}
        onCompleted={(data) => setAnswers(JSON.stringify(data))}
      />
      <ConsentCheckbox
        text="I have read and accept the"
        placeholder="terms of service"
        dialogContent={POLICY}
      />
      <ConsentCheckbox
        text="I agree to be contacted for"
        placeholder="research studies"
        type="link"
        onClick={() => {}}
        error="Please answer this question"
      />
      <FieldWrapper title="Insurance number" isRequired description="<i>As printed on the card.</i>">
        <Input placeholder="Insurance number" />
      </FieldWrapper>
      <p css={{ margin: 0, fontSize: 13 }}>
        {`Relative: ${relative} · Answers: ${answers}`}
      </p>
    </Panel>
  );
}

/**
 * The two cards show opposite cases: one with a coloured header, a price and 12 free slots, the
 * other with an empty subtitle, no price and a count of 0.
 */
function Booking() {
  // Counts the calls of `onClick`, so the number on the page shows how often the button has
  // reported a booking. The updater form adds to the current count even when two calls fall into
  // one render.
  const [booked, setBooked] = useState(0);
  return (
    <Panel title="Booking">
      <div css={{ display: "grid", gridTemplateColumns: "repeat(auto-fit, minmax(200px, 1fr))", gap: 12 }}>
        <SlotComparisonCard
          coloredHeader
          title="Mutual Health"
          subtitle="Gold plan"
          time="Mon 8 Jan, 10:30"
          price="45,00 €"
          slotCount={12}
        />
        <SlotComparisonCard title="Public service" subtitle="" time="Thu 18 Jan, 09:00" slotCount={0} />
      </div>
      <BookButton
        data={{
          title: "Confirm your booking",
          description: "The visit costs 45,00 €, paid at the clinic on the day.",
          firstStepButtonTitle: "Book the visit",
          secondStepButtonTitle: "Confirm and book",
        }}
        onClick={() => setBooked((n) => n + 1)}
      />
      <p css={{ margin: 0, fontSize: 13 }}>
        Bookings: {booked}
      </p>
    </Panel>
  );
}

/**
 * Kept outside the component, so the loaded list is the same array each time and setting it again
 * causes no change of state.
 */
const AGENDAS = [
  { label: "Morning agenda", value: 1 },
  { label: "Afternoon agenda", value: 2 },
];

function Reservation() {
  // Starts empty so that the select is first shown without options. Its request for options fills
  // the list 300 ms later, as an answer from a server would, and the new state passes the two
  // agendas down.
  const [agendas, setAgendas] = useState<typeof AGENDAS>([]);
  return (
    <Panel title="Reservation and check-in">
      <ImageTextRow imgSrc={PORTRAIT} title="Dr. Anna Rossi" text="Cardiology" />
      <AsyncSelect
        aria-label="Agenda"
        options={agendas}
        loadOptions={() => window.setTimeout(() => setAgendas(AGENDAS), 300)}
      />
      <DateLabel>Mon 8 Jan 2030, 10:30</DateLabel>
      <DateLabel isCancelled>Tue 9 Jan 2030, 11:00</DateLabel>
      <DateLabel isNoShow>Wed 10 Jan 2030, 12:00</DateLabel>
      <FastCheckinInfo />
      <PrintSection status="success" text="Check-in" note="Paid">
        <CheckinCode
          type={CHECKIN_QR}
          code="QL-4821"
          message="Show this code at the kiosk when you arrive."
        />
      </PrintSection>
      <PrintSection status="warning" text="Barcode check-in" note="Pending">
        <CheckinCode type={CHECKIN_BARCODE} code="4821907" message="Scan the barcode at the desk." />
      </PrintSection>
      <PrintSection text="Numeric check-in">
        <CheckinCode type={CHECKIN_NUMERIC} code="4821" message="Type this number at the kiosk." />
      </PrintSection>
      <LocationCard
        areaName="Central Clinic"
        address="Via Roma 1, Milano"
        phone="+39 02 1234 5678"
        addressOnClick={() => {}}
        lat={45.4642}
        lng={9.19}
        apiKey="gallery-key"
        showMap
        mapOnClick={() => {}}
      />
      <DownloadAppBanner
        ios={{ imgSrc: badge("App Store", 147), link: "https://apps.example.com/ios" }}
        android={{ imgSrc: badge("Google Play", 190), link: "https://apps.example.com/android" }}
      />
      <OnetimeSessionBanner onClick={() => {}} />
    </Panel>
  );
}

/**
 * Resolves after the given time and does not reject, so it can stand for a successful upload as it
 * is.
 */
const wait = (ms: number) => new Promise((resolve) => window.setTimeout(resolve, ms));

/** With `failFirstDelete` the first delete is refused, as a server that cannot delete it would. */
function DocumentUpload({
  isAdmin,
  label,
  failFirstDelete = false,
}: {
  isAdmin: boolean;
  label: string;
  /**
   * Left out for the patient's set, where each delete succeeds, and given for the operator's,
   * where the error phrase can be seen.
   */
  failFirstDelete?: boolean;
}) {
  // A ref, because the count has to last from one render to the next but is not shown, so changing
  // it need not draw anything. Each upload set has its own count, and deletes in one do not use up
  // the refusal of the other.
  const deletes = useRef(0);
  // Being async, it turns the throw into a rejected promise, which is how the provider learns of
  // the failure. With the flag set, the first call waits 200 ms and rejects; the second finds the
  // count at 2 and resolves, so a retry works.
  const deleteDoc = async () => {
    await wait(200);
    deletes.current += 1;
    if (failFirstDelete && deletes.current === 1) throw new Error("the document could not be deleted");
  };
  return (
    <DocumentUploadProvider isAdmin={isAdmin} uploadDoc={() => wait(200)} deleteDoc={deleteDoc}>
      <DocumentUploadInput label={label} />
      <UnsupportedFileDialog />
      <UploadDocumentDialog policy={POLICY} />
      <DeleteDocumentDialog />
    </DocumentUploadProvider>
  );
}

/**
 * The theme and the global styles wrap all panels, and the state lives in the panels themselves,
 * so typing in one does not draw the others again. In the grid, `min(100%, 360px)` keeps a column
 * from being wider than its container: a main element 320 px wide has 288 px left between its
 * paddings and gets one column of 288 px, not one of 360 px that overflows.
 */
function Gallery() {
  return (
    <ThemeProvider theme={galleryTheme()}>
      <GlobalStyles />
      <main
        css={{
          fontFamily: "Inter",
          color: "#1B2734",
          background: "#f3f5f7",
          minHeight: "100vh",
          padding: "16px 16px 160px",
          boxSizing: "border-box",
        }}
      >
        <h1 css={{ margin: "0 0 16px", fontSize: 22 }}>UiKit widgets</h1>
        <div
          css={{
            display: "grid",
            gridTemplateColumns: "repeat(auto-fill, minmax(min(100%, 360px), 1fr))",
            gap: 16,
            alignItems: "start",
          }}
        >
          <DialogsAndFields />
          <Inputs />
          <DialogFields />
          <Booking />
          <Reservation />
          <Panel title="Document upload">
            <Caption>Patient</Caption>
            <DocumentUpload isAdmin={false} label="Referral letter" />
            <Caption>Operator</Caption>
            <DocumentUpload isAdmin label="Medical report" failFirstDelete />
          </Panel>
        </div>
      </main>
    </ThemeProvider>
  );
}

/**
 * The value has to be exactly "survey"; anything else, or no parameter, shows the gallery.
 */
const framed = new URLSearchParams(window.location.search).get("frame") === "survey";
// In the frame the survey page is rendered in place of the gallery. Without this choice the framed
// page would hold the gallery again, with another survey frame inside it. The survey page gets
// neither the theme provider nor the global styles, so it has to do without both.
createRoot(document.getElementById("root")!).render(framed ? <SurveyFrame /> : <Gallery />);

// Gallery sections: form sections, typing fields, choosing controls and the date components.
import { useState } from "react";
import { Button } from "../../src/kit/design-system/actions/button";
import { Calendar, type CalendarValue } from "../../src/kit/design-system/dates/calendar";
import { CalendarDialog } from "../../src/kit/design-system/dates/calendar-dialog";
import type { CalendarLabels } from "../../src/kit/design-system/dates/calendar-labels";
import { DateFieldTrigger } from "../../src/kit/design-system/dates/date-field-trigger";
import { DateInput } from "../../src/kit/design-system/dates/date-input";
import { DateInputTrigger } from "../../src/kit/design-system/dates/date-input-trigger";
import { DatePicker } from "../../src/kit/design-system/dates/date-picker";
import { DayPicker } from "../../src/kit/design-system/dates/day-picker";
import { ChangeField } from "../../src/kit/design-system/forms/change-field";
import { FormSection, FormSectionLarge } from "../../src/kit/design-system/forms/form-section";
import { NumberInput } from "../../src/kit/design-system/forms/number-input";
import { TextInput } from "../../src/kit/design-system/forms/text-input";
import { Textarea } from "../../src/kit/design-system/forms/textarea";
import { Checkbox } from "../../src/kit/design-system/selection/checkbox";
import { Dropdown } from "../../src/kit/design-system/selection/dropdown";
import { Select, type SelectOption } from "../../src/kit/design-system/selection/select";
import { Caption, Column, Panel, Row, Stage } from "./design-system-parts";

/**
 * Renders four panels of sample form and date controls, each an exported component with its own
 * local state. In each panel a few controls are wired to that state and answer to input, while
 * their neighbours get constant props that hold them in one state, such as empty, disabled or in
 * error. The label set and the option lists are module constants, shared by the controls that need
 * them. The gallery page mounts the panels once per theme, so a choice made in the light copy
 * leaves the dark copy as it was.
 */
export const LABELS: CalendarLabels = {
  calendarOpened: "Calendar opened",
  prevMonth: "Previous month",
  nextMonth: "Next month",
  monthYearSelection: "Choose month and year",
  openCalendar: "Open calendar",
  navigateMonths: "Choose a month",
  navigateYears: "Choose a year",
  daysPrev: "Previous month",
  daysNext: "Next month",
  monthsPrev: "Previous year",
  monthsNext: "Next year",
  yearsPrev: "Previous ten years",
  yearsNext: "Next ten years",
};

// The gallery's dates stand in 2030, in the week the demo server's clock is set to.
const DAY = new Date(2030, 0, 7);
/**
 * The locale is fixed so that the text does not follow the browser's language: DAY gives
 * "07/01/2030", day first, the same text the static triggers in Dates carry as a literal. A null
 * date gives an empty string, which is what the live date fields show before a choice.
 */
const dayText = (date: Date | null) => (date ? date.toLocaleDateString("en-GB") : "");

/**
 * The order matters to Choices, which takes index 1, "Prescription", as its initial selection.
 * Living outside the component, the option objects stay the same ones from render to render.
 */
const DOCUMENT_TYPES: SelectOption[] = [
  { label: "Medical report", value: 1 },
  { label: "Prescription", value: 2 },
  { label: "Test result", value: 3 },
  { label: "Invoice", value: 4 },
];
/**
 * These options are keyed by id where the Select options use value; the preselected Dropdown names
 * its entry by that id, "xray".
 */
const KINDS = [
  { label: "Blood test", id: "blood" },
  { label: "X-ray", id: "xray" },
  { label: "Scan", id: "scan" },
];

/**
 * Only the first ChangeField answers a click. The others hold the empty, disabled and error
 * states, and the title input keeps its constant empty value because its change handler does
 * nothing.
 */
export function Sections() {
  // Clicking Change sets this to an empty string, and nothing here sets a name again, so the long
  // name returns only when the panel is mounted anew.
  const [file, setFile] = useState("blood-test-results-january-2030-final-version-signed.pdf");
  return (
    <Panel title="Form sections">
      <FormSection title="Document" subTitle="A title helps the patient find it." required>
        <TextInput aria-label="Document title" placeholder="Title" value="" onChange={() => {}} />
      </FormSection>
      <FormSectionLarge title="Documents" subTitle="Upload the documents the doctor asked for.">
        <Button type="primary-outline" icon="Plus" fitContent size="small">
          Upload
        </Button>
      </FormSectionLarge>
      <ChangeField value={file} buttonLabel="Change" onClick={() => setFile("")} />
      <ChangeField value="" buttonLabel="Choose" />
      <ChangeField value="scan.pdf" buttonLabel="Change" disabled />
      <ChangeField value="scan.pdf" buttonLabel="Change" error />
    </Panel>
  );
}

/**
 * Three fields are live: the title, the first number input and the first textarea, each reading
 * its value from state and writing it back on change. The rest have constant values, so typing
 * into them does not alter what the panel passes down.
 */
export function TextFields() {
  const [title, setTitle] = useState("Blood test");
  // The change handler accepts two shapes: a number is stored as it is, while an event has its
  // target's text converted, so "3" is stored as 3. The type admits null because the number input
  // also takes null, as the empty sample beside it does.
  const [copies, setCopies] = useState<number | null>(2);
  const [note, setNote] = useState("");
  return (
    <Panel title="Text inputs">
      <TextInput aria-label="Empty title" placeholder="Document title" value="" onChange={() => {}} />
      <TextInput
        aria-label="Title"
        value={title}
        onChange={(event) => setTitle(event.target.value)}
        preIcon="Email"
      />
      <TextInput
        aria-label="Passcode"
        value="12"
        error
        errorText="The passcode has six digits"
        onChange={() => {}}
        required
      />
      <TextInput aria-label="Disabled title" value="Archived" disabled size="small" />
      <TextInput
        aria-label="Share link"
        value="https://example.org/share/3f9c"
        readonly
        postIcon="Copy"
        onIconClick={() => {}}
        iconLabel="Copy link"
      />
      <Row>
        <NumberInput
          aria-label="Copies"
          value={copies}
          onChange={(change) => setCopies(typeof change === "number" ? change : Number(change.target.value))}
        />
        <NumberInput aria-label="Empty number" value={null} placeholder="Number" />
        <NumberInput aria-label="Disabled number" value={4} disabled />
        <NumberInput aria-label="Wrong number" value={-1} error errorText="At least 1" />
      </Row>
      <Textarea
        aria-label="Message"
        placeholder="Write a message"
        value={note}
        onChange={(event) => setNote(event.target.value)}
      />
      <Textarea aria-label="Wrong message" value="Too short" error errorText="Write at least 20 characters" />
    </Panel>
  );
}

/**
 * Shows the checkboxes, selects and dropdowns, with state behind only some of them. Where no
 * change handler is passed, the control stands for a fixed look such as loading, disabled or in
 * error.
 */
export function Choices() {
  // Both live checkboxes share this object, so each handler spreads the previous state before
  // setting its own key. Ticking consent turns { consent: false, hide: true } into { consent:
  // true, hide: true }; without the spread, hide would be lost.
  const [checks, setChecks] = useState({ consent: false, hide: true });
  // Two selects write here but only the second reads it. The searchable one is always given null
  // as its selection, so an option picked there appears in the select below it.
  const [type, setType] = useState<SelectOption | null>(DOCUMENT_TYPES[1]);
  // Only the caption under the dropdowns reads this. The first dropdown reports its choice through
  // setKind but gets no value back, and the caption reads "Dropdown chose none" until then.
  const [kind, setKind] = useState<string | number>("none");
  return (
    <Panel title="Selection controls">
      <Column>
        <Checkbox
          checked={checks.consent}
          onChange={(consent) => setChecks((c) => ({ ...c, consent }))}
          label="I accept the privacy policy"
          onLabelClick={() => {}}
        />
        <Checkbox
          checked={checks.hide}
          onChange={(hide) => setChecks((c) => ({ ...c, hide }))}
          label="Hide from the patient"
        />
        <Checkbox checked={false} label="Disabled" disabled />
        <Checkbox checked label="Disabled and checked" disabled />
        <Checkbox checked label="Checked in error" error />
        <Checkbox checked={false} label="With the focus ring" focus>
          <Caption>and a second label block</Caption>
        </Checkbox>
      </Column>
      <Select
        list={DOCUMENT_TYPES}
        selectedValue={null}
        placeholder="Document type"
        onChange={setType}
        isSearchable
      />
      <Select
        list={DOCUMENT_TYPES}
        selectedValue={type}
        placeholder="Chosen document type"
        onChange={setType}
      />
      <Select list={[]} placeholder="Loading types" loading />
      <Select list={DOCUMENT_TYPES} placeholder="Disabled type" disabled />
      <Select list={DOCUMENT_TYPES} placeholder="Type in error" error />
      <Dropdown options={KINDS} placeholder="Kind of test" onChange={setKind} />
      <Dropdown options={KINDS} value="xray" placeholder="Chosen kind" />
      <Dropdown options={KINDS} placeholder="Kind in error" error size="small" />
      <Dropdown options={KINDS} placeholder="Disabled kind" disabled />
      <Caption>{`Dropdown chose ${kind}`}</Caption>
    </Panel>
  );
}

/**
 * Places the date components side by side, with separate state for the picker, the typed input,
 * the range calendar and the dialog, so that using one does not move another.
 */
export function Dates() {
  // The picker's value stays null even after a choice; the chosen date comes back to it only as
  // display text, through dayText.
  const [picked, setPicked] = useState<Date | null>(null);
  // Unlike the picker above it, the date input gets this date twice, as the value itself and as
  // formatted text, so both change together.
  const [entered, setEntered] = useState<Date | null>(null);
  // The button only ever opens the dialog. Closing is left to the dialog, which receives the
  // setter, and the day selected in it is dropped by an empty handler.
  const [calendarOpen, setCalendarOpen] = useState(false);
  // Starts as a range from 2 to 4 January 2030, since months count from 0. Each selection replaces
  // the whole value. The calendar that shows it gets a copy of LABELS with calendarOpened unset,
  // which leaves the shared object intact for the other components.
  const [range, setRange] = useState<CalendarValue>([new Date(2030, 0, 2), new Date(2030, 0, 4)]);
  // The two live fields sit in named groups, which sets them apart from the static samples with
  // similar placeholders. The dialog goes inside a Stage, because without that frame its fixed
  // layers would cover the whole page.
  return (
    <Panel title="Dates" wide>
      <div css={{ display: "grid", gridTemplateColumns: "repeat(auto-fit, minmax(300px, 1fr))", gap: 24 }}>
        <Column>
          <div role="group" aria-label="Date picker">
            <DatePicker
              value={null}
              displayValue={dayText(picked)}
              placeholder="Date of the test"
              onChange={setPicked}
              disableFutureDates
              labels={LABELS}
            />
          </div>
          <DatePicker value={DAY} displayValue={dayText(DAY)} placeholder="Date" labels={LABELS} asDialog />
          <DatePicker placeholder="Date in error" error labels={LABELS} />
          <DatePicker placeholder="Disabled date" disabled labels={LABELS} />
          <DateFieldTrigger value="07/01/2030" placeholder="Date" labels={LABELS} />
          <div role="group" aria-label="Date input">
            <DateInput
              value={entered}
              valueFormatted={dayText(entered)}
              placeholder="Document date"
              onChange={setEntered}
              disableFutureDates
              labels={LABELS}
            />
          </div>
          <DateInputTrigger value="07/01/2030" placeholder="Date" />
          <DateInputTrigger placeholder="Date in error" error />
          <DateInputTrigger placeholder="Disabled date" disabled />
        </Column>
        <div css={{ width: 317 }}>
          <DayPicker open value={DAY} labels={LABELS} disableFutureDates />
        </div>
        <div css={{ maxWidth: 340 }}>
          <Calendar
            open
            value={range}
            selectRange
            onSelection={setRange}
            labels={{ ...LABELS, calendarOpened: undefined }}
          />
        </div>
        <Stage height={440} label="Calendar dialog">
          <Button size="small" fitContent onClick={() => setCalendarOpen(true)}>
            Open the calendar dialog
          </Button>
          <CalendarDialog
            open={calendarOpen}
            setOpen={setCalendarOpen}
            onSelection={() => {}}
            value={DAY}
            disableFutureDates
            labels={LABELS}
          />
        </Stage>
      </div>
    </Panel>
  );
}

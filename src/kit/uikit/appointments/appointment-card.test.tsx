/*
 * Checks the appointment card and its status tag as drawn in the document: texts, accessible
 * names, order, actions, glyphs and colours. Expected colours are worked out from the kit theme
 * and converted to the rgb form that computed styles use. The translator is shared by the kit, so
 * it is put back after each case. Several cases draw more than one card, since the card reuses
 * classes and glyph drawings between cards.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppointmentCard } from "./appointment-card";
import { APPOINTMENT_TAG_LOOKS, AppointmentStatusTag } from "./appointment-status-tag";
import { resetKitContext, setKitTranslator } from "../kit-context";
import { Icon } from "../media/icons";
import { renderKit } from "../kit-test-utils";
import { theme } from "../styling/theme";
import { contrastOf, readableInk } from "../../../core/utilities/contrast";

// Without this, a translator set in one case would still change the texts in the next.
afterEach(() => resetKitContext());

/**
 * Takes a six-digit colour with its hash: "#10243a" splits into 0x10, 0x24 and 0x3a and gives
 * "rgb(16, 36, 58)". A three-digit colour would come out wrong.
 */
const hex = (color: string) => {
  const n = Number.parseInt(color.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe("AppointmentStatusTag", () => {
  // The cases come from the table of looks itself, so a status added there is tested without a
  // change here.
  it.each(Object.entries(APPOINTMENT_TAG_LOOKS))("%s is drawn in its colours and words", (type, look) => {
    // The marks around each key show that every phrase went through the translator separately,
    // before the joining.
    setKitTranslator((key) => `«${key}»`);
    renderKit(<AppointmentStatusTag type={type as never} />);
    // The words sit in an inner element, while the colours are set on its parent.
    const tag = screen.getByText(look.phrases.map((key) => `«${key}»`).join(" - ")).parentElement!;
    // The status colour, deepened where needed so that its text reads on the pale fill.
    const ink = readableInk(theme.colors[look.color]!, theme.colors[look.fill]!);
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastOf(ink, theme.colors[look.fill]!)).toBeGreaterThanOrEqual(4.5);
    expect(tag).toHaveStyle({ color: hex(ink), background: hex(theme.colors[look.fill]!) });
  });

  it("translates each part of a joined text on its own", () => {
    // Only the two parts are known, so looking up the joined text as one key would leave it
    // untranslated.
    setKitTranslator((key) => ({ Paid: "Pagado", "Checkin Status Checkedin": "Registrado" })[key] ?? key);
    renderKit(<AppointmentStatusTag type="APPOINTMENT_STATUS_TAG_PAID_CHECKED_IN" />);
    expect(screen.getByText("Pagado - Registrado")).toBeInTheDocument();
  });
});

describe("AppointmentCard", () => {
  // The least a card needs here: no optional lines, tags or actions, so each case adds just what
  // it tests.
  const base = { date: "Tue 8 January 2030, 10:00", typology: "Traumatology", activity: "First visit" };

  it("shows only the lines it has values for, and neither divider nor actions without actions", () => {
    renderKit(<AppointmentCard data={{ ...base, tags: ["APPOINTMENT_STATUS_TAG_CONFIRMED"] }} />);
    expect(screen.getByText("Traumatology - First visit")).toBeInTheDocument();
    for (const hook of ["resource", "insurance", "area"])
      expect(document.querySelector(`[data-e2eid="appointment-card-${hook}"]`)).toBeNull();
    expect(screen.queryByRole("separator")).toBeNull();
    // The summary takes the button role only when onClick is given, so this covers it as well as
    // the actions.
    expect(screen.queryAllByRole("button")).toEqual([]);
  });

  // In the second row no service line is drawn, so one of the two ids in aria-labelledby matches
  // nothing and is skipped, leaving the date alone as the name.
  it.each([
    ["its day and service", base, "Tue 8 January 2030, 10:00 Traumatology - First visit"],
    ["its day alone without a service", { date: base.date, typology: "", activity: "" }, base.date],
  ])("is named by %s, however many lines it has", (_, data, name) => {
    // The second card shows that the ids differ from card to card; with shared ids, both would be
    // named after the first.
    renderKit(
      <>
        <AppointmentCard data={{ ...data, resource: "Dr. Elena Vidal", area: "Hospital Norte" }} />
        <AppointmentCard data={{ ...base, date: "Wed 9 January 2030, 9:00" }} />
      </>,
    );
    expect(screen.getByRole("article", { name })).toBeInTheDocument();
    expect(
      screen.getByRole("article", { name: "Wed 9 January 2030, 9:00 Traumatology - First visit" }),
    ).toBeInTheDocument();
  });

  it("keeps the tags in their order: a confirmed video visit is confirmed and online", () => {
    renderKit(
      <AppointmentCard
        data={{
          ...base,
          resource: "Dr. Elena Vidal",
          tags: ["APPOINTMENT_STATUS_TAG_CONFIRMED", "APPOINTMENT_TAG_REMOTE"],
        }}
      />,
    );
    const tags = [...document.querySelectorAll('[data-e2eid="appointment-status-tag"]')];
    // The elements come in document order, so this checks the sequence as well as the texts.
    expect(tags.map((tag) => tag.textContent)).toEqual(["Confirmed", "Online"]);
    expect(tags[1]).toHaveStyle({
      color: hex(readableInk(theme.colors.medium_purple, theme.colors.anti_flash_white)),
    });
  });

  it("offers the given actions only, and an action does not open the summary", async () => {
    const onClick = vi.fn();
    const onBookAgain = vi.fn();
    renderKit(<AppointmentCard data={{ ...base, onClick, onBookAgain }} />);
    expect(screen.getByRole("separator")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "KUV Book Again" }));
    // The actions are drawn beside the summary and not inside it, so their clicks do not bubble
    // into its handler.
    expect([onBookAgain.mock.calls.length, onClick.mock.calls.length]).toEqual([1, 0]);
    expect(screen.queryByRole("button", { name: "Cancel Reservation" })).toBeNull();
    // A pattern, because the button's name is made from all its content, the date included.
    const summary = screen.getByRole("button", { name: /Traumatology - First visit/ });
    summary.focus();
    // A div does not react to Enter by itself, so this call comes from the card's own key handler.
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledOnce();
  });

  it("draws each line's glyph as Icon draws it, once, however often the card is drawn again", () => {
    const { rerender } = renderKit(<AppointmentCard data={{ ...base, area: "Hospital Norte" }} />);
    // A function, so that each use queries the document anew after the second drawing.
    const holders = () =>
      ["activity", "area"].map((line) =>
        document.querySelector(`[data-e2eid="appointment-card-${line}-icon"]`)!,
      );
    rerender(<AppointmentCard data={{ ...base, area: "Hospital Sur" }} />);
    // The icons carry the same hooks as the card's holders, because outerHTML is compared with its
    // attributes.
    const drawn = renderKit(
      <>
        <Icon name="ClipboardLight" color="primary" size="standard" e2eid="appointment-card-activity-icon" />
        <Icon name="BuildingLight" color="primary" size="standard" e2eid="appointment-card-area-icon" />
      </>,
    ).container.children;
    expect(holders().map((holder) => holder.outerHTML)).toEqual([...drawn].map((icon) => icon.outerHTML));
    // A glyph is copied into its holder by a ref, outside React's own children, so a repeated copy
    // would show up as a second svg.
    expect(holders().map((holder) => holder.querySelectorAll("svg").length)).toEqual([1, 1]);
  });

  it("takes each theme's colours, whichever theme drew a card first", () => {
    // A new object and not an edited theme: the card keeps its classes by theme object, so an edit
    // in place would still find the old ones.
    const dark = {
      ...theme,
      colors: { ...theme.colors, white: "#10243a", text_light: "#d8e2ec", primary: "#7fb8ff" },
    };
    // Light comes again after dark to show that drawing the dark card did not replace the classes
    // kept for the light one.
    const looks = [theme, dark, theme].map((given) => {
      const { unmount } = renderKit(<AppointmentCard data={{ ...base, area: "Hospital Norte" }} />, {
        theme: given,
      });
      const card = screen.getByRole("article");
      const line = screen.getByText("Hospital Norte").parentElement!;
      // Read as texts before the unmount, since computed styles follow the live element.
      const look = [getComputedStyle(card).backgroundColor, getComputedStyle(line).color];
      // Leaves one article at a time, as getByRole fails on several.
      unmount();
      return look;
    });
    expect(looks).toEqual([
      [hex(theme.colors.white), hex(theme.colors.text_light)],
      [hex(dark.colors.white), hex(dark.colors.text_light)],
      [hex(theme.colors.white), hex(theme.colors.text_light)],
    ]);
  });

  it("draws the cancel action in the danger colour after the others", () => {
    // The handlers are passed in another order than the one expected, so the card and not its
    // caller decides the sequence.
    renderKit(
      <AppointmentCard data={{ ...base, onReschedule: vi.fn(), onCancel: vi.fn(), onBookAgain: vi.fn() }} />,
    );
    const names = screen.getAllByRole("button").map((button) => button.textContent);
    expect(names).toEqual(["KUV Book Again", "Kuv Reschedule Button", "Cancel Reservation"]);
    expect(screen.getByRole("button", { name: "Cancel Reservation" })).toHaveStyle({
      color: hex(theme.colors.danger),
    });
  });
});

import { useId } from "react";
import type { AppointmentTag } from "../../../data/entities/reservation-status";
import { AppointmentStatusTag } from "./appointment-status-tag";
import { Button } from "../buttons/button";
import { Divider } from "../layout/divider";
import { glyphAtHand, iconClass, loadIcons, type IconName } from "../media/icons";
import { t as phrase } from "../kit-context";
import { activateOnKey } from "../keyboard";
import { textBoxClass, textWordsClass } from "../layout/text";
import { useKitTheme, type UiKitTheme } from "../styling/theme";
import { styleClass, themedCss, useStyleCache } from "../styling/themed-css";
import type { CSSObject } from "@emotion/react";

export interface AppointmentCardData {
  /** Shown as given: the caller formats weekday, day, month, year and start time. */
  date?: string;
  typology: string;
  activity: string;
  resource?: string;
  insurance?: string;
  area?: string;
  tags?: AppointmentTag[];
  /** The doctor's or the place's picture, an address already checked. */
  picture?: string;
  /** Test hooks a screen gives its own card's parts. */
  hooks?: { summary?: string; activity?: string; bookAgain?: string };
  onClick?: () => void;
  onBookAgain?: () => void;
  onReschedule?: () => void;
  onCancel?: () => void;
}

export interface AppointmentCardProps {
  data: AppointmentCardData;
}

type StyleCache = ReturnType<typeof useStyleCache>;

function buildCardClasses(t: UiKitTheme, cache: StyleCache) {
  const themed = (part: string, build: () => CSSObject) =>
    styleClass(cache, themedCss(t, `appointment-card|${part}`, build));
  return {
    card: themed("card", () => ({
      background: t.colors.white,
      padding: t.layout.padding.standard,
      borderRadius: t.layout.borderRadius.small,
      boxShadow: t.layout.baseBoxShadow,
      overflow: "hidden",
      width: "fit-content",
      maxWidth: "100%",
      boxSizing: "border-box",
    })),
    column: themed("column", () => ({
      display: "flex",
      flexDirection: "column",
      gap: t.layout.gap.standard,
      width: "352px",
      maxWidth: "100%",
      cursor: "pointer",
    })),
    summary: themed("summary", () => ({
      display: "flex",
      justifyContent: "space-between",
      gap: t.layout.gap.small,
    })),
    picture: themed("picture", () => ({
      width: "48px",
      height: "48px",
      flex: "0 0 48px",
      borderRadius: "50%",
      objectFit: "cover",
    })),
    main: themed("main", () => ({
      display: "flex",
      flexDirection: "column",
      gap: t.layout.gap.small,
      minWidth: 0,
      flex: 1,
    })),
    lines: themed("lines", () => ({
      display: "flex",
      flexDirection: "column",
      gap: t.layout.gap.micro,
    })),
    tags: themed("tags", () => ({ display: "flex", flexWrap: "wrap", gap: t.layout.gap.micro })),
    row: themed("row", () => ({ display: "flex", alignItems: "center" })),
    actions: themed("actions", () => ({ display: "flex", justifyContent: "flex-end", flexWrap: "wrap" })),
    // The card's texts drawn as Text draws them.
    words: textWordsClass(cache),
    dateBox: textBoxClass(t, cache, { size: "medium", weight: "medium" }),
    lineBox: textBoxClass(t, cache, { color: "text_light" }),
    lineGlyph: iconClass(t, cache, { color: "primary", size: "standard" }),
    chevron: iconClass(t, cache, { color: "auro_metal_saurus" }),
  };
}

type CardClasses = ReturnType<typeof buildCardClasses>;
const classesByTheme = new WeakMap<UiKitTheme, WeakMap<StyleCache, CardClasses>>();

/**
 * The card's classes for a theme and a style sheet, worked out for the first card: a list may hold
 * hundreds, and each would otherwise look up every one of its styles again.
 */
function cardClasses(t: UiKitTheme, cache: StyleCache): CardClasses {
  let byCache = classesByTheme.get(t);
  if (!byCache) classesByTheme.set(t, (byCache = new WeakMap()));
  let classes = byCache.get(cache);
  if (!classes) byCache.set(cache, (classes = buildCardClasses(t, cache)));
  return classes;
}

/**
 * A glyph in its holder, as Icon draws it, without a component of its own for each of the card's
 * glyphs. One that is not at hand is of the later table, and gets its drawing when the table comes.
 */
function glyphIn(holder: string, name: IconName, e2eid?: string) {
  const Drawn = glyphAtHand(name);
  if (!Drawn) return <span className={holder} data-e2eid={e2eid} ref={drawnOnLoad(name)} />;
  if (Drawn.markup) return <span className={holder} data-e2eid={e2eid} ref={copiesOf(Drawn.markup)} />;
  return (
    <span className={holder} data-e2eid={e2eid}>
      {Drawn({})}
    </span>
  );
}

const copiers = new Map<string, (holder: Element | null) => void>();

/**
 * What puts a copy of a glyph's drawing in its holder as the holder is first drawn: the browser
 * copies one drawing faster than the elements of hundreds are built and diffed. The same function
 * for each glyph, so that it runs only when a holder comes or changes glyph.
 */
function copiesOf(markup: string): (holder: Element | null) => void {
  let copy = copiers.get(markup);
  if (!copy) {
    const template = document.createElement("template");
    template.innerHTML = markup;
    const drawing = template.content.firstChild as Node;
    copy = (holder) => holder?.replaceChildren(drawing.cloneNode(true));
    copiers.set(markup, copy);
  }
  return copy;
}

const waiting = new Map<string, (holder: Element | null) => void>();

/**
 * What gives a holder an empty box of its glyph's size, and the glyph once its table has come. A
 * long list that comes before the table would otherwise keep, for each glyph, a component that
 * watches the table, and draw them all again when it comes. A table that fails leaves them empty.
 */
function drawnOnLoad(name: IconName): (holder: Element | null) => void {
  let draw = waiting.get(name);
  if (!draw) {
    draw = (holder) => {
      if (!holder) return;
      copiesOf(EMPTY_BOX)(holder);
      const box = holder.firstChild;
      void loadIcons().then(() => {
        const markup = glyphAtHand(name)?.markup;
        // A card drawn again after the table came already holds its glyph.
        if (markup && holder.firstChild === box) copiesOf(markup)(holder);
      });
    };
    waiting.set(name, draw);
  }
  return draw;
}

const EMPTY_BOX = `<svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false"></svg>`;

/** One appointment of a list. The caller decides which actions are allowed and what they do. */
export function AppointmentCard({ data }: AppointmentCardProps) {
  const classes = cardClasses(useKitTheme(), useStyleCache());
  const { words, lineBox, lineGlyph } = classes;
  const { date, typology, activity, resource, insurance, area, tags = [], onClick, picture, hooks } = data;
  // The card is named by its day and service, as a patient tells one visit from another.
  const nameId = useId();
  const lines: Array<[IconName, string | undefined, string]> = [
    [
      "ClipboardLight",
      [typology, activity].filter(Boolean).join(" - "),
      hooks?.activity ?? "appointment-card-activity",
    ],
    ["UserDoctorLight", resource, "appointment-card-resource"],
    ["ShieldLight", insurance, "appointment-card-insurance"],
    ["BuildingLight", area, "appointment-card-area"],
  ];
  const actions = [
    data.onBookAgain && (
      <Button
        key="again"
        type="text"
        size="small"
        link
        icon="CalendarDaysLight"
        onClick={data.onBookAgain}
        e2eid={hooks?.bookAgain ?? "appointment-card-book-again"}
      >
        {phrase("KUV Book Again")}
      </Button>
    ),
    data.onReschedule && (
      <Button
        key="reschedule"
        type="text"
        size="small"
        link
        icon="ClockRotateLeftLight"
        onClick={data.onReschedule}
        e2eid="appointment-card-reschedule"
      >
        {phrase("Kuv Reschedule Button")}
      </Button>
    ),
    data.onCancel && (
      <Button
        key="cancel"
        type="text"
        size="small"
        danger
        icon="TrashCanLight"
        onClick={data.onCancel}
        e2eid="appointment-card-cancel"
      >
        {phrase("Cancel Reservation")}
      </Button>
    ),
  ].filter(Boolean);

  return (
    <article
      data-e2eid="appointment-card"
      aria-labelledby={`${nameId}-date ${nameId}-service`}
      className={classes.card}
    >
      <div className={classes.column}>
        <div
          data-e2eid={hooks?.summary ?? "appointment-card-summary"}
          className={classes.summary}
          onClick={onClick}
          {...(onClick ? { role: "button", tabIndex: 0, onKeyDown: activateOnKey(onClick) } : {})}
        >
          {picture ? (
            <img loading="lazy" src={picture} alt="" width={48} height={48} className={classes.picture} />
          ) : null}
          <div className={classes.main}>
            <div className={classes.dateBox}>
              <span className={words} id={`${nameId}-date`} data-e2eid="appointment-card-date">
                {date}
              </span>
            </div>
            <div className={classes.lines}>
              {lines
                .filter(([, value]) => Boolean(value))
                .map((line) => {
                  const [icon, value, e2eid] = line;
                  return (
                    <div key={e2eid} className={lineBox}>
                      {glyphIn(lineGlyph, icon, `${e2eid}-icon`)}
                      <span
                        className={words}
                        id={line === lines[0] ? `${nameId}-service` : undefined}
                        data-e2eid={e2eid}
                      >
                        {value}
                      </span>
                    </div>
                  );
                })}
            </div>
            {tags.length ? (
              <div className={classes.tags}>
                {tags.map((tag, index) => (
                  <AppointmentStatusTag key={`${tag}-${index}`} type={tag} />
                ))}
              </div>
            ) : null}
          </div>
          <div className={classes.row}>{glyphIn(classes.chevron, "ChevronRightSolid")}</div>
        </div>
        {actions.length ? (
          <>
            <Divider />
            <div className={classes.actions}>{actions}</div>
          </>
        ) : null}
      </div>
    </article>
  );
}

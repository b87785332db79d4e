import { keyframes } from "@emotion/react";
import { faCaretDown } from "@fortawesome/free-solid-svg-icons/faCaretDown";
import { faCheck } from "@fortawesome/free-solid-svg-icons/faCheck";
import { faCircleNotch } from "@fortawesome/free-solid-svg-icons/faCircleNotch";
import { faStar } from "@fortawesome/free-solid-svg-icons/faStar";
import { faXmark } from "@fortawesome/free-solid-svg-icons/faXmark";
import { useEffect, useSyncExternalStore, type SVGProps } from "react";
import type { laterIcons } from "./icons-later";
import { lookup, themeColor, useKitTheme, type IconSizeName, type UiKitTheme } from "../styling/theme";
import { styleClass, themedCss, useStyleCache } from "../styling/themed-css";

export type GlyphProps = SVGProps<SVGSVGElement>;
export type Glyph = ((props: GlyphProps) => React.JSX.Element) & {
  /** The glyph as markup, for a list that draws it many times from one drawing. */
  markup?: string;
};

interface IconData {
  icon: [number, number, unknown, unknown, string | string[]];
}

/**
 * A glyph of the icon family drawn in the kit's view box. Where the free style we draw from has a
 * different box than the glyph the screens were designed with, `fit` moves (or scales) the path so
 * that it sits centred in the designed box and the layout keeps its proportions.
 */
export function glyph(data: IconData, width: number, fit?: string): Glyph {
  const d = data.icon[4];
  const path = Array.isArray(d) ? d.join(" ") : d;
  const Drawn: Glyph = (props: GlyphProps) => (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={`0 0 ${width} 512`}
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <path d={path} transform={fit} />
    </svg>
  );
  Drawn.markup =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} 512" aria-hidden="true" focusable="false">` +
    `<path d="${attribute(path)}"${fit ? ` transform="${attribute(fit)}"` : ""}></path></svg>`;
  return Drawn;
}

const attribute = (text: string) => text.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/** The kit's own glyph: speed lines and a checked circle, always in its own blue. */
const FastCheckin: Glyph = (props) => (
  <svg
    xmlns="http://www.w3.org/2000/svg"
    viewBox="0 0 52 30"
    fill="none"
    overflow="visible"
    aria-hidden="true"
    focusable="false"
    {...props}
  >
    <g stroke="#3E5789" strokeWidth="1.5" strokeLinecap="round" strokeLinejoin="round">
      <path d="M2 9.5h11M6 15h11M2 20.5h11" />
      <circle cx="36.5" cy="15" r="14.5" />
      <path d="M30 15.5l4.5 4.5 8.5-9" />
    </g>
  </svg>
);

// The glyphs the first screen draws, and a few that nearly every screen draws; the others load
// with `laterIcons` once the first screen is up, or at once when one of them is asked for.
const firstIcons = {
  CaretDownSolid: glyph(faCaretDown, 320),
  XmarkSolid: glyph(faXmark, 320, "translate(-32 0)"),
  CheckSolid: glyph(faCheck, 448),
  SpinnerThirdSolid: glyph(faCircleNotch, 576, "translate(32 0)"),
  StarSolid: glyph(faStar, 576),
  FastCheckin,
} satisfies Record<string, Glyph>;

type LaterIconName = keyof typeof laterIcons;

export type IconName = keyof typeof firstIcons | LaterIconName;

// The names of the later table, known before it loads: such an icon keeps its box while it loads.
const LATER_NAMES: Readonly<Record<LaterIconName, true>> = {
  AngleLeftSolid: true,
  ChevronRightSolid: true,
  ChevronLeftSolid: true,
  ClipboardLight: true,
  ClipboardSolid: true,
  FileArrowUpLight: true,
  FileCheckLight: true,
  FileLinesLight: true,
  FilePrescriptionLight: true,
  LocationDotLight: true,
  LocationDotSolid: true,
  ArrowLeftLight: true,
  ArrowRightLight: true,
  BuildingLight: true,
  CalendarDayLight: true,
  CalendarDaysLight: true,
  CalendarLight: true,
  CalendarPlusLight: true,
  LocationArrowSolid: true,
  PlusSolid: true,
  SquareCheckSolid: true,
  SquareSolid: true,
  SquareXmarkSolid: true,
  TagLight: true,
  TagSolid: true,
  TrashCanLight: true,
  UserDoctorLight: true,
  UserDoctorSolid: true,
  BanLight: true,
  CircleCheckLight: true,
  CirclePlusSolid: true,
  ClockLight: true,
  ClockRotateLeftLight: true,
  EnvelopeLight: true,
  GearSolid: true,
  MagnifyingGlassLight: true,
  PenSolid: true,
  PhoneFlipSolid: true,
  PrintLight: true,
  ShieldLight: true,
  ShieldSolid: true,
  SlidersLight: true,
  CreditCardRegular: true,
  EyeSolid: true,
  MoneyBillLight: true,
  ShieldQuarteredLight: true,
  VideoLight: true,
  EyeSlashSolid: true,
  UserPlusLight: true,
  UserPlusSolid: true,
};

/** The glyph registry: the later glyphs join it when their table has loaded. */
export const icons: typeof firstIcons & Partial<typeof laterIcons> = { ...firstIcons };

/**
 * A table of glyphs whose code loads after the first screen: scheduled for an idle moment after
 * its first use, loaded at once when one of its glyphs is asked for. Glyphs are decorative, so a
 * failed load leaves them empty and is logged once; a failed load ahead of use stays quiet and the
 * first use tries again.
 */
export interface GlyphTable<T> {
  /** The loaded table, if it has loaded. */
  current(): T | undefined;
  /** Loads the table; the same load for every call. */
  load(): Promise<T | undefined>;
  /** Schedules the load for the browser's next idle moment, once. */
  preload(): void;
  subscribe(listener: () => void): () => void;
}

export function glyphTable<T>(load: () => Promise<T>, onLoad?: (table: T) => void): GlyphTable<T> {
  let table: T | undefined;
  let loading: Promise<T | undefined> | undefined;
  let scheduled = false;
  let failed = false;
  const listeners = new Set<() => void>();
  const start = (quiet: boolean): Promise<T | undefined> =>
    (loading ??= load().then(
      (loaded) => {
        table = loaded;
        onLoad?.(loaded);
        for (const listener of [...listeners]) listener();
        return loaded;
      },
      (error: unknown) => {
        if (quiet) loading = undefined;
        else if (!failed) {
          failed = true;
          console.error("Icons could not be loaded; they stay empty.", error);
        }
        return undefined;
      },
    ));
  return {
    current: () => table,
    load: () => start(false),
    preload() {
      if (scheduled) return;
      scheduled = true;
      const run = () => void start(true);
      if (typeof requestIdleCallback === "function") requestIdleCallback(run, { timeout: 1000 });
      else setTimeout(run, 0);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The loaded table, or undefined while it loads; `needed` loads it at once. */
export function useGlyphTable<T>(glyphs: GlyphTable<T>, needed: boolean): T | undefined {
  const loaded = useSyncExternalStore(glyphs.subscribe, glyphs.current);
  useEffect(() => {
    if (needed && !loaded) void glyphs.load();
    else if (!loaded) glyphs.preload();
  }, [glyphs, needed, loaded]);
  return loaded;
}

const laterTable = glyphTable(
  () => import("./icons-later").then((m) => m.laterIcons),
  (loaded) => Object.assign(icons, loaded),
);

/** Loads every glyph of the registry (for tests and for callers that need them drawn at once). */
export const loadIcons = (): Promise<unknown> => laterTable.load();

/** The empty box of a glyph that has not loaded: the same size, so nothing moves when it comes. */
const Pending = () => <svg xmlns="http://www.w3.org/2000/svg" aria-hidden="true" focusable="false" />;

export const iconSpin = keyframes`
  from { transform: rotate(0deg); }
  to { transform: rotate(359deg); }
`;

export interface IconStyleOptions {
  color?: string;
  size?: string;
  rotate?: boolean;
}

/** The holder of a glyph: its font size sets the glyph's size, its colour the glyph's fill. */
export function iconStyle(t: UiKitTheme, { color, size, rotate }: IconStyleOptions) {
  return {
    fontSize: lookup(t.icons.sizes, size) ?? t.icons.sizes.small,
    display: "flex",
    flexDirection: "row" as const,
    alignItems: "center",
    color: themeColor(t, color),
    fill: "currentColor",
    "& > svg": { height: "1em", width: "1em" },
    ...(rotate ? { animation: `${iconSpin} 2s linear infinite` } : {}),
  };
}

export interface IconProps {
  /** A glyph name of the registry; an empty name draws an empty element. */
  name?: IconName | "" | (string & {});
  /** A theme colour name; other names leave the surrounding text colour. */
  color?: string;
  size?: IconSizeName | (string & {});
  rotate?: boolean;
  e2eid?: string;
}

/** The class of a glyph's holder, for a kit component that draws many glyphs without an Icon each. */
export const iconClass = (
  t: UiKitTheme,
  cache: ReturnType<typeof useStyleCache>,
  { color, size, rotate = false }: IconStyleOptions,
): string =>
  styleClass(
    cache,
    themedCss(t, `icon|${color}|${size}|${rotate}`, () => iconStyle(t, { color, size, rotate })),
  );

/** The glyph of a name if it is at hand now; a glyph of the later table is not until it has loaded. */
export const glyphAtHand = (name: string): Glyph | undefined =>
  name ? lookup<Glyph>(icons, name) : undefined;

export function Icon(props: IconProps) {
  const { name = "", color, size, rotate = false, e2eid } = props;
  const t = useKitTheme();
  const cache = useStyleCache();
  const Drawn = glyphAtHand(name);
  // A glyph already at hand needs no watch on the later table: long lists draw many of them.
  if (!Drawn) return <WaitingIcon {...props} />;
  laterTable.preload();
  return (
    <span className={iconClass(t, cache, { color, size, rotate })} data-e2eid={e2eid}>
      <Drawn />
    </span>
  );
}

/** A glyph of the later table, drawn once the table has come (an empty box of its size till then). */
function WaitingIcon({ name = "", color, size, rotate = false, e2eid }: IconProps) {
  const t = useKitTheme();
  const later = Boolean(name) && !Object.hasOwn(firstIcons, name) && Object.hasOwn(LATER_NAMES, name);
  useGlyphTable(laterTable, later);
  if (!name) return <span data-e2eid={e2eid} />;
  const Drawn = lookup<Glyph>(icons, name);
  return (
    <span css={iconStyle(t, { color, size, rotate })} data-e2eid={e2eid}>
      {Drawn ? <Drawn /> : later ? <Pending /> : null}
    </span>
  );
}

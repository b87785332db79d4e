// The default look of the DesignSystem kit: colour scales, borders, spacing, type sizes and depths.
// Components read these through the theme context; nothing here is a look of its own component.

type Shade = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
/**
 * Record makes all ten shades required, so a scale that lacks one does not compile.
 */
type Scale = Record<Shade, string>;

/**
 * The scales differ in their extras: shade 20 exists only in Grayscale, and alfa only in
 * Grayscale, Turquoise and Corporate-blue. Code that picks a scale by a variable can rely on 50 to
 * 900 alone.
 */
export interface DesignSystemColors {
  /**
   * A low number is pale in the default look, from #fafcfd at 20 to #26323a at 900. The dark
   * variant gives white for 900, so a shade stands for a role and not for a fixed brightness.
   */
  Grayscale: Scale & { 20: string; alfa: string };
  Turquoise: Scale & { alfa: string };
  Peach: Scale;
  "Corporate-blue": Scale & { alfa: string };
  Red: Scale;
  Green: Scale;
  Yellow: Scale;
  Purple: Scale;
  White: { "pure-white": string; "alfa-white-transparent": string; "alfa-white": string };
  /**
   * The darkest value here is #222222 and not #000000, so a component that needs full black will
   * not find it under these keys.
   */
  Black: {
    "pure-black": string;
    "alfa-black": string;
    "alfa-mid-trasparent": string;
    "alfa-black-trasparent": string;
  };
}

/**
 * The role is part of each key, so code written for this palette cannot take the secondary one
 * without changing its keys.
 */
export interface PrimaryPalette {
  "color-primary-light": string;
  "color-primary": string;
  "color-primary-dark": string;
  "color-primary-alfa": string;
}

export interface SecondaryPalette {
  "color-secondary-light": string;
  "color-secondary": string;
  "color-secondary-dark": string;
  "color-secondary-alfa": string;
}

/**
 * The steps have gaps: 13, 15 and 17 to 19 do not exist, so a key such as "p-13" is a type error.
 */
type Step = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 14 | 16 | 20;
/**
 * Must list every member of Step. The annotation rejects a number outside the type but does not
 * notice one left out, and that key would then be undefined at run time while its type says
 * number.
 */
const STEPS: Step[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 20];

/**
 * Builds one spacing table in units of 4: scale("h-") gives "h-0" as 0, "h-1" as 4, "h-8" as 32
 * and "h-20" as 80. The prefix is a type parameter so that the result's keys are known literally.
 */
function scale<P extends string>(prefix: P): Record<`${P}${Step}`, number> {
  // Object.fromEntries only promises string keys, so the cast restores the exact ones. It is not
  // checked against STEPS.
  return Object.fromEntries(STEPS.map((n) => [`${prefix}${n}`, 4 * n])) as Record<`${P}${Step}`, number>;
}

/**
 * Sizes are texts with their unit, unlike the spacing tables, which hold bare numbers.
 */
type SizeSet = { large: string; medium: string; small: string };

export interface DesignSystemTheme {
  colors: DesignSystemColors;
  /**
   * The number in a radius name is its value, while in the spacing tables it is a step: "radius-8"
   * is 8 but "p-8" is 32.
   */
  border: {
    Stroke: { "stroke-default": number; "stroke-thin": number; "stroke-bold": number };
    Radius: Record<
      | "radius-0"
      | "radius-2"
      | "radius-4"
      | "radius-8"
      | "radius-16"
      | "radius-24"
      | "radius-32"
      | "radius-100",
      number
    >;
  };
  /**
   * The "-100" keys of these tables stand outside the step rule: "h-100" is 100, not 400. The half
   * step is spelled "h-05" here and with a comma in the other tables, and is 2 in each.
   */
  height: Record<`h-${Step}` | "h-05" | "h-100", number>;
  /**
   * Margins also have a quarter step, "m-0,25", which is 1. Height, padding and width have none.
   */
  margin: Record<`m-${Step}` | "m-0,25" | "m-0,5" | "m-100", number>;
  padding: Record<`p-${Step}` | "p-0,5" | "p-100", number>;
  width: Record<`w-${Step}` | "w-0,5" | "w-100", number>;
  /**
   * The same steps without a prefix, so "4" is 16. A reader who takes the key for the value gets a
   * quarter of the real size.
   */
  numbers: Record<`${Step}` | "0,25" | "0,5" | "100", number>;
  font: {
    size: { display: SizeSet; headline: SizeSet; title: SizeSet; body: SizeSet; overline: SizeSet };
    weight: { regular: number; medium: number; semibold: number; bold: number };
  };
  /**
   * Stacking order. The dialog's content must stay above its own overlay, hence 99999 over 99998,
   * while belowLayer is negative to fall behind unpositioned content in the same stacking context.
   */
  layerIndex: {
    modalOverlay: number;
    modalContent: number;
    formFieldDropdown: number;
    footer: number;
    belowLayer: number;
    header: number;
    progressIcon: number;
  };
  /**
   * The brand colours, kept apart from the fixed scales in colors so that an instance can replace
   * them. The defaults repeat scale values as separate texts: "color-primary" equals Turquoise 400
   * and "color-secondary" equals Corporate-blue 500, so editing a scale does not change them.
   */
  themeColors: { Primary: PrimaryPalette; Secondary: SecondaryPalette };
  boxShadow: { BottomProgressBarShadow: string; CardShadow: string; CardShadowDark: string };
  /**
   * A text with its unit, ready for a media query; it needs parsing before it is compared with a
   * width in numbers.
   */
  mobileThreshold: string;
  lang: string;
  /** Set only on the dark variant. */
  dark?: true;
}

/**
 * One shared object, which useDsTheme returns as it is outside a provider. Changing it in place
 * would reach every reader, so a variant has to start from a copy, and a deep one where nested
 * values change.
 */
export const theme: DesignSystemTheme = {
  colors: {
    Grayscale: {
      20: "#fafcfd",
      50: "#f3f7fa",
      100: "#ebeff2",
      200: "#ccd8e0",
      300: "#9db2bf",
      400: "#7996a8",
      500: "#59788a",
      600: "#4e6978",
      700: "#415764",
      800: "#364853",
      900: "#26323a",
      alfa: "rgba(38, 50, 58, 40)",
    },
    Turquoise: {
      50: "#e0f7f4",
      100: "#b3eee6",
      200: "#84d9cd",
      300: "#50cfbb",
      400: "#00c3a5",
      500: "#00a289",
      600: "#008672",
      700: "#006f5f",
      800: "#005c4f",
      900: "#004c42",
      alfa: "rgba(0, 195, 165, 40)",
    },
    Peach: {
      50: "#fff7f1",
      100: "#fff0e5",
      200: "#ffe7d6",
      300: "#ffd5b7",
      400: "#ffc59a",
      500: "#ffb57d",
      600: "#ffa662",
      700: "#ff9849",
      800: "#ff7f1d",
      900: "#d6640c",
    },
    "Corporate-blue": {
      50: "#e5eefb",
      100: "#bcd4f4",
      200: "#97bcee",
      300: "#76a7e8",
      400: "#5894e3",
      500: "#3d83df",
      600: "#2472d9",
      700: "#1c58a7",
      800: "#023481",
      900: "#1b2734",
      alfa: "rgba(61, 131, 223, 40)",
    },
    Red: {
      50: "#fff8f7",
      100: "#fdefed",
      200: "#f9d4d1",
      300: "#f6bcb6",
      400: "#f58c82",
      500: "#e74c3c",
      600: "#cd2918",
      700: "#b62516",
      800: "#932418",
      900: "#741f16",
    },
    Green: {
      50: "#def8e9",
      100: "#a6ebc3",
      200: "#77e0a3",
      300: "#4ed787",
      400: "#2ecc70",
      500: "#27ae60",
      600: "#209050",
      700: "#1b7842",
      800: "#166437",
      900: "#0f4526",
    },
    Yellow: {
      50: "#fffdef",
      100: "#fef7cf",
      200: "#fef1a9",
      300: "#fdec87",
      400: "#fde767",
      500: "#fde247",
      600: "#f1cf03",
      700: "#c5aa04",
      800: "#8b7701",
      900: "#5f5202",
    },
    Purple: {
      50: "#f0e6fa",
      100: "#cca7f0",
      200: "#ba88ea",
      300: "#aa6be5",
      400: "#9b51e0",
      500: "#9239e6",
      600: "#7e26d1",
      700: "#7122bc",
      800: "#611ea0",
      900: "#3f1369",
    },
    White: {
      "pure-white": "#ffffff",
      "alfa-white-transparent": "rgba(255, 255, 255, 40)",
      "alfa-white": "rgba(255, 255, 255, 0)",
    },
    Black: {
      "pure-black": "#222222",
      "alfa-black": "rgba(34, 34, 34, 0)",
      "alfa-mid-trasparent": "rgba(34, 34, 34, 5)",
      "alfa-black-trasparent": "rgba(34, 34, 34, 60)",
    },
  },
  border: {
    Stroke: { "stroke-default": 2, "stroke-thin": 1, "stroke-bold": 4 },
    Radius: {
      "radius-0": 0,
      "radius-2": 2,
      "radius-4": 4,
      "radius-8": 8,
      "radius-16": 16,
      "radius-24": 24,
      "radius-32": 32,
      "radius-100": 100,
    },
  },
  height: { ...scale("h-"), "h-05": 2, "h-100": 100 },
  margin: { ...scale("m-"), "m-0,25": 1, "m-0,5": 2, "m-100": 100 },
  padding: { ...scale("p-"), "p-0,5": 2, "p-100": 100 },
  width: { ...scale("w-"), "w-0,5": 2, "w-100": 100 },
  numbers: { ...scale(""), "0,25": 1, "0,5": 2, "100": 100 },
  font: {
    size: {
      display: { large: "96px", medium: "74px", small: "68px" },
      headline: { large: "56px", medium: "46px", small: "38px" },
      title: { large: "30px", medium: "24px", small: "20px" },
      body: { large: "16px", medium: "14px", small: "12px" },
      overline: { large: "10px", medium: "10px", small: "10px" },
    },
    weight: { regular: 400, medium: 500, semibold: 600, bold: 700 },
  },
  layerIndex: {
    // A dialog stands above the page's fixed bars (the phone's bottom bar sits at 1030), as UiKit's does.
    modalOverlay: 99998,
    modalContent: 99999,
    formFieldDropdown: 1,
    footer: 1,
    belowLayer: -1,
    header: 1,
    progressIcon: 1,
  },
  themeColors: {
    Primary: {
      "color-primary-light": "#e0f7f4",
      "color-primary": "#00c3a5",
      "color-primary-dark": "#008672",
      "color-primary-alfa": "rgba(0, 195, 165, 40)",
    },
    Secondary: {
      "color-secondary-light": "#e5eefb",
      "color-secondary": "#3d83df",
      "color-secondary-dark": "#1c58a7",
      "color-secondary-alfa": "rgba(61, 131, 223, 40)",
    },
  },
  boxShadow: {
    BottomProgressBarShadow: "0px -1px 24px 0px #21292F29",
    CardShadow: "0px 3px 10px 0px #2222220D",
    CardShadowDark: "0px 3px 10px 0px #00000040",
  },
  mobileThreshold: "699px",
  lang: "en",
};

// A colour from the server or the settings reaches CSS only when it is a colour and nothing else:
// a value such as "red;position:fixed" would otherwise add declarations of its own.

const NAMED = new Set(
  (
    "aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet " +
    "brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan " +
    "darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta " +
    "darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen darkslateblue " +
    "darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey " +
    "dodgerblue firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray " +
    "green greenyellow grey honeydew hotpink indianred indigo ivory khaki lavender lavenderblush " +
    "lawngreen lemonchiffon lightblue lightcoral lightcyan lightgoldenrodyellow lightgray " +
    "lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue lightslategray " +
    "lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon " +
    "mediumaquamarine mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue " +
    "mediumspringgreen mediumturquoise mediumvioletred midnightblue mintcream mistyrose moccasin " +
    "navajowhite navy oldlace olive olivedrab orange orangered orchid palegoldenrod palegreen " +
    "paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple " +
    "rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna " +
    "silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal thistle " +
    "tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent currentcolor"
  ).split(" "),
);

const HEX = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = String.raw`[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?`;
const CHANNEL = `${NUMBER}%?`;
const HUE = `${NUMBER}(?:deg|grad|rad|turn)?`;
// Both the comma form ("rgb(1, 2, 3)") and the space form ("rgb(1 2 3 / 50%)").
const functional = (name: string, first: string) =>
  new RegExp(
    `^${name}a?\\(\\s*(?:` +
      `${first}\\s*,\\s*${CHANNEL}\\s*,\\s*${CHANNEL}(?:\\s*,\\s*${CHANNEL})?` +
      `|${first}\\s+${CHANNEL}\\s+${CHANNEL}(?:\\s*/\\s*${CHANNEL})?` +
      `)\\s*\\)$`,
    "i",
  );
const RGB = functional("rgb", CHANNEL);
const HSL = functional("hsl", HUE);

/** The value as a CSS colour (hex, rgb/rgba, hsl/hsla with plain numbers, or a colour name), else null. */
export function cssColour(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const text = value.trim();
  if (text === "" || text.length > 64) return null;
  if (HEX.test(text) || RGB.test(text) || HSL.test(text) || NAMED.has(text.toLowerCase())) return text;
  return null;
}

/** The value when it is a CSS colour, else the fallback. */
export function cssColourOr<T>(value: unknown, fallback: T): string | T {
  return cssColour(value) ?? fallback;
}

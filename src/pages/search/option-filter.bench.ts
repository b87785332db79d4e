/*
 * Measures how long one keystroke takes to filter 5,000 options, flat and in groups, on data built
 * once outside the timed code.
 */
import { bench, describe } from "vitest";
import { filterSingleLevelOptions, filterTwoLevelOptions } from "./option-matching";

const WORDS = ["cardio", "dermato", "pédiatrie", "oftalmo", "gastro", "neuro", "trauma", "uro", "endocrino", "reuma"];
/**
 * "pédiatrie" is in the title when `i % 10` is 2 and in the first synonym when it is 9, since (9 +
 * 3) % 10 is 2.
 */
const options = Array.from({ length: 5000 }, (_, i) => ({
  id: i,
  title: `${WORDS[i % WORDS.length]} consulta ${i}`,
  synonyms: [`${WORDS[(i + 3) % WORDS.length]} visita`, `revisión ${i}`],
}));
/**
 * Group 3 takes options 60 to 79; 250 groups of 20 use each option once.
 */
const groups = Array.from({ length: 250 }, (_, g) => ({ id: `g${g}`, title: `${WORDS[g % WORDS.length]} área ${g}`, subData: options.slice(g * 20, g * 20 + 20) }));
// What a user types, one keystroke at a time.
const keystrokes = ["p", "pe", "ped", "pedi", "pedia", "pediat"];

describe("filtering 5,000 options as the user types", () => {
  // Shared by both benches and never reset; the remainder keeps it within the six keystrokes.
  let k = 0;
  bench("one-level list, per keystroke", () => {
    filterSingleLevelOptions(options, keystrokes[k++ % keystrokes.length]!);
  });
  bench("two-level list (250 groups of 20), per keystroke", () => {
    filterTwoLevelOptions(groups, keystrokes[k++ % keystrokes.length]!);
  });
});

// The one place the patients page picks a generation's wiring.
import {
  patientsGeneration,
  type GenerationHost,
  type PatientsGeneration,
  type PatientsWiring,
} from "./generation";
import { newShowWiring } from "./new-show/new-show-wiring";
import { olderListWiring } from "./older-list/older-list-wiring";

const WIRINGS: Record<PatientsGeneration, PatientsWiring> = {
  "new-show": newShowWiring,
  "older-list": olderListWiring,
};

export const wiringFor = (host: GenerationHost): PatientsWiring => WIRINGS[patientsGeneration(host)];

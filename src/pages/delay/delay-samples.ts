// The sample answers of the demonstration mode, one per situation the page can show.
import type { DelayAnswer, DelayAppointment } from "./delay-model";

export interface DelayEnvelope {
  result: "OK";
  msg: string;
  exception: string;
  execution_time: number;
  debug: string;
  return: DelayAnswer;
}

const DOCTOR = "Dr. Laura Medina";
const AREA = "Central clinic, room 4";

function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

function mine(extra: DelayAppointment): DelayAppointment {
  return { is_mine: true, areaTitle: AREA, start_date: today(), ...extra };
}

function samples(): Record<number, DelayAnswer> {
  const day = today();
  return {
    1: {
      delay: 2100,
      resourceName: DOCTOR,
      my_checkedin: "",
      appointments: [mine({ start_time: "10:30", end_time: "10:45", legacy_checked_in: "" })],
    },
    2: {
      delay: 840,
      resourceName: DOCTOR,
      my_checkedin: `${day} 10:12`,
      appointments: [
        {
          start_time: "10:00",
          end_time: "10:15",
          legacy_checked_in: `${day} 09:50`,
          is_current: true,
          legacy_started: `${day} 10:08`,
        },
        { start_time: "10:15", end_time: "10:30", legacy_checked_in: `${day} 10:05` },
        { start_time: "10:30", end_time: "10:45", legacy_checked_in: "" },
        mine({ start_time: "10:45", end_time: "11:00", legacy_checked_in: `${day} 10:12` }),
      ],
    },
    3: {
      delay: 240,
      resourceName: DOCTOR,
      my_checkedin: `${day} 10:20`,
      appointments: [
        {
          start_time: "10:15",
          end_time: "10:30",
          legacy_checked_in: `${day} 10:01`,
          is_precedent: true,
          legacy_started: `${day} 10:16`,
          legacy_ended: `${day} 10:29`,
        },
        mine({ start_time: "10:30", end_time: "10:45", legacy_checked_in: `${day} 10:20` }),
      ],
    },
    4: {
      delay: 0,
      resourceName: DOCTOR,
      my_checkedin: `${day} 10:25`,
      appointments: [
        mine({
          start_time: "10:30",
          end_time: "10:45",
          legacy_checked_in: `${day} 10:25`,
          is_current: true,
          legacy_started: `${day} 10:31`,
        }),
      ],
    },
    5: {
      delay: 0,
      resourceName: DOCTOR,
      my_checkedin: `${day} 10:25`,
      appointments: [
        mine({
          start_time: "10:30",
          end_time: "10:45",
          legacy_checked_in: `${day} 10:25`,
          is_precedent: true,
          legacy_started: `${day} 10:31`,
          legacy_ended: `${day} 10:44`,
        }),
      ],
    },
  };
}

/** The sample of that number (1 to 5), or null: other values have none. */
export function delaySample(which: unknown): DelayEnvelope | null {
  const number = Number(which);
  const answer = Number.isInteger(number) ? samples()[number] : undefined;
  if (!answer) return null;
  return { result: "OK", msg: "", exception: "", execution_time: 0, debug: "", return: answer };
}

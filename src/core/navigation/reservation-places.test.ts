// @vitest-environment node
import { describe, expect, it } from "vitest";
import { myReservationsPlace, printReservationPlace, type ReservationViewer } from "./reservation-places";

/**
 * The four viewers cover the branches of the place functions: the patient's own pages, the
 * patients page in its old and new view, and the agenda.
 */
const PATIENT: ReservationViewer = { backOffice: false, patientsVisible: false, newPatientView: false };
const OPERATOR_OLD: ReservationViewer = { backOffice: true, patientsVisible: true, newPatientView: false };
const OPERATOR_NEW: ReservationViewer = { ...OPERATOR_OLD, newPatientView: true };
/**
 * Back office without the patients page: the receipt then opens in the agenda, whose route carries
 * neither the patient nor `force`.
 */
const OPERATOR_AGENDA: ReservationViewer = { ...OPERATOR_OLD, patientsVisible: false };

describe("printReservationPlace", () => {
  // The array holds the arguments after the viewer, in the order `resid`, `userId`, `force`,
  // `fromPage`; those left out arrive as undefined. "%26userid%3D9" is "&userid=9" encoded.
  // Without a patient the "&" still remains as "%26", so the segment between "query/" and "/print"
  // is not empty.
  it.each<[string, ReservationViewer, unknown[], string, string]>([
    ["a patient", PATIENT, [5], "reservations", "print/5"],
    [
      "a patient, for a relative, forced, from a page",
      PATIENT,
      [5, 9, true, "home"],
      "reservations",
      "userid/9/print/5/force/true/fromPage/home",
    ],
    ["an operator, old patient view", OPERATOR_OLD, [5, 9], "patients", "query/%26userid%3D9/print/5"],
    ["an operator, old patient view, no patient", OPERATOR_OLD, [5], "patients", "query/%26/print/5"],
    ["an operator, new patient view", OPERATOR_NEW, [5, 9], "patients", "user/9/print/5"],
    ["an operator, new patient view, no patient", OPERATOR_NEW, [5], "patients", "print/5"],
    ["an operator without the patients page", OPERATOR_AGENDA, [5, 9, true], "agenda", "agenda/5/summary"],
  ])("%s", (_case, viewer, args, page, route) => {
    const [resid, userId, force, fromPage] = args;
    expect(printReservationPlace(viewer, resid, userId, force, fromPage)).toEqual({ page, route });
  });
});

describe("myReservationsPlace", () => {
  // Here the order is `userId`, `cancel`, `force`. The parts after "cancel" bring their own
  // leading slash, so a relative's list without cancellations starts with one:
  // "/userid/9/force/true". An empty route stands for the plain list.
  it.each<[string, ReservationViewer, unknown[], string, string]>([
    ["a patient", PATIENT, [], "reservations", ""],
    ["a patient, cancellations", PATIENT, [null, 1], "reservations", "cancel"],
    ["a patient, for a relative, forced", PATIENT, [9, null, true], "reservations", "/userid/9/force/true"],
    ["an operator, old patient view", OPERATOR_OLD, [9], "patients", "query/%26userid%3D9"],
    ["an operator, new patient view", OPERATOR_NEW, [9], "patients", "user/9"],
    ["an operator, new patient view, no patient", OPERATOR_NEW, [], "patients", ""],
  ])("%s", (_case, viewer, args, page, route) => {
    const [userId, cancel, force] = args;
    expect(myReservationsPlace(viewer, userId, cancel, force)).toEqual({ page, route });
  });
});

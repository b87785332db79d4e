// The operator's patient list and patient forms come with the patients page: the screens that lead
// to them (the printable reservation's way back, the patient links of the booking summary) offer
// those ways only while this holds.
export const OPERATOR_PATIENT_SCREENS = true;

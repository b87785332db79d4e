// The operator's patient list and patient forms come with the patients page; the screens that lead
// to them (the print page's way back, the booking's patient edit) offer them once they are there.
export const OPERATOR_PATIENT_SCREENS = true;

// The operator's patient list and patient forms come with the patients page. Until they are there,
// no screen offers a way to them: it would lead to a page that only says it is not available.
export const OPERATOR_PATIENT_SCREENS = false;

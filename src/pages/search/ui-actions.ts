// The plain actions of the wizard's own screen state, which the first screen dispatches without
// the operations that follow a choice.

export const startFakeFetch = (name: string) => ({ type: "FAKE_FETCH", name });
export const endFakeFetch = (name: string) => ({ type: "FETCH_FINISHED", name });
export const areaPositionDialogOpen = (state: boolean) => ({ type: "UI_AREA_POSITION_DIALOG_VISIBILITY", state });
export const setPrescriptionFormOpen = (state: boolean) => ({ type: "UI_PRESCRIPTION_FORM_VISIBILITY", state });

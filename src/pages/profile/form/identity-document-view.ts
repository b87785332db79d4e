// The identity document's controls on the form: the nested page's choice, its preview, the
// fiscal-code button and the marks under the document number.
import { t } from "../../../core/phrases/i18n";
import { translateIDType } from "../../../core/forms/payment-and-identity";
import {
  FISCAL_CODE_TYPE,
  cfIncompleteMessage,
  missingCfInputs,
  requestFiscalCode,
  type IdNumberChoice,
} from "./identity-document";
import { Functions, MARK_BLOCK, MARK_INPUT } from "./validation";

export function showCfButton(root: ParentNode, show: boolean): void {
  const button = root.querySelector<HTMLElement>("#cfCalcButton");
  if (button) button.hidden = !show;
}

/** Puts the choice back into the nested page as it opens. */
export function loadChoice(root: ParentNode, choice: IdNumberChoice): void {
  const radios = Array.from(root.querySelectorAll<HTMLInputElement>('input[name="idtype"][type="radio"]'));
  for (const radio of radios) radio.checked = false;
  const { idtype, idnumber } = choice;
  if (idtype !== undefined) {
    const radio = radios.find((candidate) => candidate.value === idtype);
    if (radio) radio.checked = true;
    showCfButton(root, idtype === FISCAL_CODE_TYPE);
  }
  const input = root.querySelector<HTMLInputElement>("#inputIDNumber");
  if (idnumber !== undefined && input) input.value = idnumber;
}

/** The nested page's type and number as the new choice, shown in the preview. */
export function storeChoice(
  root: ParentNode,
  idtypes: Record<string, string> | null,
  defaultPrefix: unknown,
): IdNumberChoice {
  const checked = root.querySelector<HTMLInputElement>('input[name="idtype"]:checked');
  const number = root.querySelector<HTMLInputElement>("#inputIDNumber")?.value.trim() ?? "";
  const choice: IdNumberChoice = {
    ...(checked ? { idtype: checked.value } : {}),
    ...(number !== "" ? { idnumber: number } : {}),
  };
  const preview = root.querySelector("#previewIDNumber");
  const label = root.querySelector("#previewLabelIDNumber");
  if (choice.idtype && choice.idnumber) {
    if (preview) preview.textContent = `${translateIDType(idtypes, choice.idtype, defaultPrefix)}: ${choice.idnumber}`;
    if (label) label.textContent = "";
  } else {
    if (preview) preview.textContent = "";
    if (label) label.textContent = t("Insert Document");
  }
  return choice;
}

function markIdNumber(root: ParentNode, message: string, passes: boolean): void {
  const input = root.querySelector('[name="idnumber"]');
  if (input) Functions.markField(input, message, MARK_INPUT, passes);
  const nested = root.querySelector("#idNumberNested");
  if (nested) Functions.markField(nested, message, MARK_BLOCK, passes);
}

export interface CfEnv {
  ajaxRest(options: Record<string, unknown>): Promise<unknown>;
  alert(msg: string): void;
  /** The form has gone while the server computed. */
  isGone(): boolean;
}

/** Asks the server for the fiscal code of the inputs, or says which inputs are missing. */
export async function calculateFiscalCode(
  root: ParentNode,
  values: Record<string, string>,
  env: CfEnv,
): Promise<void> {
  const missing = missingCfInputs(values);
  if (missing.length > 0) {
    markIdNumber(root, cfIncompleteMessage(missing, t), false);
    return;
  }
  const loader = root.querySelector<HTMLElement>("#cfCalcButton_loader");
  showCfButton(root, false);
  if (loader) loader.hidden = false;
  const outcome = await requestFiscalCode(env.ajaxRest, values);
  if (env.isGone()) return;
  if (loader) loader.hidden = true;
  showCfButton(root, true);
  if (outcome.kind === "code") {
    markIdNumber(root, "", true);
    const input = root.querySelector<HTMLInputElement>('[name="idnumber"]');
    if (input) input.value = outcome.code;
  } else if (outcome.kind === "missing") {
    markIdNumber(root, cfIncompleteMessage(outcome.names, t), false);
  } else if (outcome.kind === "failed") {
    env.alert(t(outcome.msg));
  }
}

// The health record's drop-down container, with the click-catcher behind it.
import { html, registerTemplate, type Template } from "../../core/framework/template";

export const dropdownDossierTemplate: Template =
  () => html`<div class="zv-dropdown-dossier js-dropdown-dossier-container">
  <div class="zv-dropdown-dossier__outer-area"></div>
</div>`;

registerTemplate("components/dropdown_dossier", dropdownDossierTemplate);

// An empty drop-down container, filled by its user.
import { html, registerTemplate, type Template } from "../../core/framework/template";

export const dropdownTemplate: Template = () => html`<div class="zv-dropdown"></div>`;

registerTemplate("components/dropdown", dropdownTemplate);

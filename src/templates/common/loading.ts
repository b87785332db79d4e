// The loading screen: a spinner with the message, announced politely to screen readers.
import { html, registerTemplate, type Template } from "../../core/framework/template";

export interface LoadingData {
  title?: unknown;
  message?: unknown;
}

export const loadingTemplate: Template = (data: LoadingData) => html`<div
  class="zv-loading"
  role="status"
  aria-live="polite"
  data-e2eid="loading"
>
  <span class="zv-loading__spinner" aria-hidden="true"></span>
  ${data.title !== undefined && data.title !== null && data.title !== "" && html`<p class="zv-loading__title">${data.title}</p>`}
  <p class="zv-loading__message">${data.message}</p>
</div>`;

registerTemplate("common/loading", loadingTemplate);

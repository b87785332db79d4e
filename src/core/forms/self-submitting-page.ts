// The phone's in-app browser cannot be handed a form, so it gets a one-page document that posts a
// copy of the form as soon as it loads. The page is built with DOM calls and serialised, so every
// value is escaped by the serialiser; the script holds no value at all.

const SUBMIT_ON_LOAD = 'window.addEventListener("load", function () { document.forms[0].submit(); });';

/** The document's text: a copy of the form's fields, posted to `action`. */
export function selfSubmittingPage(form: HTMLFormElement, action: string): string {
  const page = document.implementation.createHTMLDocument("");
  const charset = page.createElement("meta");
  charset.setAttribute("charset", "utf-8");
  page.head.prepend(charset);

  const copy = page.createElement("form");
  if (form.id) copy.id = form.id;
  copy.setAttribute("method", "post");
  copy.setAttribute("action", action);
  for (const [name, value] of new FormData(form)) {
    if (typeof value !== "string") continue;
    const input = page.createElement("input");
    input.setAttribute("type", "hidden");
    input.setAttribute("name", name);
    input.setAttribute("value", value);
    copy.appendChild(input);
  }
  page.body.appendChild(copy);

  const script = page.createElement("script");
  script.textContent = SUBMIT_ON_LOAD;
  page.body.appendChild(script);
  return `<!DOCTYPE html>${page.documentElement.outerHTML}`;
}

/** UTF-8, then base64, so that texts such as "€ 20" survive the data address. */
export function htmlDataUrl(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = "";
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return `data:text/html;charset=utf-8;base64,${btoa(binary)}`;
}

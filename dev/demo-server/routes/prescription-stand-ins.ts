// Stand-ins of the outside prescription and record services, served where the demo build looks for
// them: the script module (its hub and events), the script widget, the framed prescription page,
// which tells its parent by a window message that the doctor is done, and the record's page.
import type { FastifyInstance } from "fastify";
import { PRESCRIPTION_PAGES } from "../rest/prescription-launchers";

/**
 * Title and body go in as they stand; both callers pass fixed text. `script` is a file name below
 * the same path and must also be a key of the served files; when it is empty, no script tag is
 * written. The tag comes after the main part, so the page's buttons already exist when the script
 * looks for them.
 */
const page = (title: string, body: string, script = "") => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:system-ui,sans-serif;margin:1.5rem;color:#1d2733}button{min-height:44px;padding:0 1rem;margin-right:.5rem;font:inherit}</style>
</head><body><main>${body}</main>${script ? `<script src="${PRESCRIPTION_PAGES}/${script}"></script>` : ""}</body></html>`;

/**
 * The `data-type` of a button is the `type` of the message its click sends: signing posts `{ type:
 * "prescricao" }`, leaving posts `{ type: "cancel" }`. The framed script binds each button that
 * has the attribute, so a further outcome needs only another button here and a portal that
 * understands its type. Without a known parent origin, as when the page is opened directly by its
 * address, a click sends nothing.
 */
const FRAMED_PAGE = page(
  "Demo prescription service",
  `<h1>Demo prescription service</h1><p>Write the prescription, then sign it or leave.</p>
<button type="button" data-type="prescricao">Sign the prescription</button><button type="button" data-type="cancel">Leave without prescribing</button>`,
  "framed-page.js",
);

// The page speaks only to the portal that framed it (its parent's origin, as the browser reports it).
const FRAMED_SCRIPT = `(function () {
  "use strict";
  var ancestors = window.location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : document.referrer ? new URL(document.referrer).origin : "";
  document.querySelectorAll("button[data-type]").forEach(function (button) {
    button.addEventListener("click", function () {
      if (parentOrigin) window.parent.postMessage({ type: button.getAttribute("data-type") }, parentOrigin);
    });
  });
})();
`;

/**
 * Passes no script, so the page is plain text and reports nothing to the window that opened it.
 */
const RECORD_PAGE = page("Demo health record", "<h1>Demo health record</h1><p>The patient's record at the outside service.</p>");

// The module: a hub that shows a panel, and prints or deletes a prescription on the doctor's word.
const MODULE_SCRIPT = `(function () {
  "use strict";
  var handlers = {};
  var on = function (name, handler) { (handlers[name] = handlers[name] || []).push(handler); };
  var fire = function (name, data) { (handlers[name] || []).forEach(function (h) { h(data); }); };
  var panel = null;
  var hide = function () { if (panel) panel.remove(); panel = null; fire("core:moduleHide", { moduleName: "plataforma.prescricao" }); };
  window.MdSinapsePrescricao = { event: { add: on } };
  window.MdHub = {
    command: { send: function () { return Promise.resolve(true); } },
    event: { add: on },
    server: { unbindEvents: function () {} },
    module: { show: function () {
      if (panel) return;
      panel = document.createElement("div");
      panel.setAttribute("role", "dialog");
      panel.setAttribute("aria-label", "Demo prescription module");
      panel.setAttribute("data-e2eid", "prescription-module");
      panel.style.cssText = "position:fixed;inset:10%;background:#fff;border:1px solid #1d2733;padding:1rem;z-index:3000";
      var serial = 0;
      [["Print", function () { serial += 1; fire("prescricaoImpressa", { prescricao: { id: "demo-" + serial } }); }],
       ["Delete", function () { fire("prescricaoExcluida", "demo-" + serial); }],
       ["Close", hide]].forEach(function (entry) {
        var b = document.createElement("button"); b.type = "button"; b.textContent = entry[0]; b.onclick = entry[1]; panel.appendChild(b);
      });
      document.body.appendChild(panel);
    } },
  };
  setTimeout(function () { fire("core:moduleInit", { name: "plataforma.prescricao" }); }, 0);
})();
`;

/**
 * Loading the script only defines `createWidget`; the page draws the widget by calling it with a
 * container id and a patient. A container that is not in the document ends the call silently,
 * while a missing `patient` object throws. Missing names count as empty, and both are set as text,
 * so markup in a name is shown and not interpreted. Each call appends to the container, so calling
 * twice for the same one shows the heading twice.
 */
const WIDGET_SCRIPT = `(function () {
  "use strict";
  window.EPrescriptionWidget = { createWidget: function (options) {
    var box = document.getElementById(options.containerId);
    if (!box) return;
    var heading = document.createElement("h1");
    heading.textContent = "Demo prescription widget";
    var who = document.createElement("p");
    who.textContent = (options.patient.givenNames || "") + " " + (options.patient.surnames || "");
    box.append(heading, who);
  } };
})();
`;

/**
 * Maps a file name to its content type and its text. The names are part of the contract with the
 * demo build, which asks for exactly these; both widget names give the same script. A page that
 * loads the module must add its `core:moduleInit` handler as soon as the script has run, because
 * that event fires once, from a zero-delay timer, and is not repeated for handlers added later.
 * Handlers added through either of the module's two globals land in one shared table.
 */
const FILES: Record<string, [string, string]> = {
  "nexodata.html": ["text/html; charset=utf-8", FRAMED_PAGE],
  "framed-page.js": ["text/javascript; charset=utf-8", FRAMED_SCRIPT],
  "record.html": ["text/html; charset=utf-8", RECORD_PAGE],
  "memed-module.js": ["text/javascript; charset=utf-8", MODULE_SCRIPT],
  "osigu-widget-2.0.0.js": ["text/javascript; charset=utf-8", WIDGET_SCRIPT],
  "osigu-widget-2.0.0-sandbox.js": ["text/javascript; charset=utf-8", WIDGET_SCRIPT],
};

export function registerPrescriptionStandIns(app: FastifyInstance): void {
  // The parameter matches a single path segment, and the table is the only source: no name is ever
  // turned into a path on disk.
  app.get<{ Params: { file: string } }>(`${PRESCRIPTION_PAGES}/:file`, async (request, reply) => {
    const file = FILES[request.params.file];
    if (!file) return reply.code(404).send("Not found");
    // The first item of the pair is the content type, the second the text. With no-store, a reload
    // fetches the current text after the server was restarted with a change.
    return reply.type(file[0]).header("Cache-Control", "no-store").send(file[1]);
  });
}

// Markup from the server, the instance settings or a customer build, as the templates and the
// template module see it: the one allow-list of the portal (see core/shared/server-markup).
export { carriesScript, sanitizeMarkup } from "../shared/server-markup";

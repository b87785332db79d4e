// The patients' insurance policies (users_policy_subscriptions, with the card images apart) and the
// insurances that authorise a booking by card (GET insurances with card_auth_enabled 1). The server
// enforces what the portal only shows: a patient reaches own and relatives' policies, a card number
// keeps its insurance's length, the images are pictures, and a card is held once.
import { bearerSession, canSee, sessionUser, usersOf, type DemoUser } from "../demo-users";
import { error, exception, ok, type Answer } from "../envelope";
import type { InstanceState } from "../instances";
import type { RestCall, RestRoute } from "../routes/rest";

/**
 * Ids come as numbers or strings, depending on whether the fixture, a body or a path supplied
 * them, so the code below compares them through String().
 */
type Row = Record<string, any>;

export const POLICY_DUPLICATE = "DRAVELIN_USER_POLICY_SUBSCRIPTION_DUPLICATE";
/** Room for two card photos from a phone camera. */
const POLICY_BODY_LIMIT = 12 * 1024 * 1024;
/**
 * Anchored at both ends, so the whole value must be one data URL of these three types.
 * "data:text/html;base64,..." fails on the type, and a URL with nothing after the comma fails on
 * the plus sign.
 */
const PICTURE = /^data:image\/(png|jpeg|webp);base64,[A-Za-z0-9+/=]+$/;

/**
 * The changeable data of one instance. A policy row holds just the file names of its photos, and
 * images maps such a name to the data URL.
 */
interface PolicyTable {
  policies: Row[];
  images: Record<string, string>;
  nextId: number;
}

/**
 * Keyed by the state object itself, so instances never see each other's policies, and a table can
 * be collected together with its state.
 */
const tables = new WeakMap<InstanceState, PolicyTable>();

/**
 * Builds the table on the first call for a state and hands out the same object afterwards, so
 * changes made by one request are seen by the next.
 */
function policiesOf(state: InstanceState): PolicyTable {
  let table = tables.get(state);
  if (!table) {
    const fixture = (state.files["policy-subscriptions"] ?? {}) as { results?: Row[]; images?: Record<string, string> };
    // A deep copy, because storeImages writes file names into the rows; without it the instance's
    // fixture would change too. The images need just a shallow copy, their values being strings.
    const policies = structuredClone(fixture.results ?? []);
    // New ids start above every fixture id and never below 9100: ids 9001 and 9002 give 9100,
    // while a fixture id of 9150 would give 9151.
    table = {
      policies,
      images: { ...(fixture.images ?? {}) },
      nextId: Math.max(9100, ...policies.map((p) => Number(p.policy_subscriptionid) + 1)),
    };
    tables.set(state, table);
  }
  return table;
}

/**
 * An insurance without an entry in the fixture gives undefined, which add reads as "takes no
 * policies" and cardAuthSlotFields as "no card fields".
 */
export function cardAuthRules(state: InstanceState, insuranceid: unknown): Row | undefined {
  const fixture = state.files["card-auth-insurances"] as { results?: Row[] } | undefined;
  return (fixture?.results ?? []).find((row) => String(row.insuranceid) === String(insuranceid));
}

/** The card rules a slot of that insurance carries. */
export function cardAuthSlotFields(state: InstanceState, insuranceid: unknown): Row {
  const rules = cardAuthRules(state, insuranceid);
  if (!rules) return {};
  return {
    insurance_card_auth_enabled: 1,
    insurance_card_auth_digit_number: rules.card_auth_digit_number,
    insurance_card_auth_image_upload: rules.card_auth_image_upload,
  };
}

/**
 * Asks for no session, and an instance without the fixture gets an empty list instead of an error.
 */
export function cardAuthInsurances(call: RestCall): Answer {
  const fixture = call.state.files["card-auth-insurances"] as { results?: Row[] } | undefined;
  return ok({ results: fixture?.results ?? [] });
}

const notLoggedIn = () => exception("DRAVELIN_NOT_LOGGED_IN", "Please log in", 401);
const notFound = () => exception("DRAVELIN_POLICY_SUBSCRIPTION_NOT_FOUND", "Policy not found", 404);

function viewerOf(call: RestCall): DemoUser | undefined {
  return sessionUser(call.state, bearerSession(call.request));
}

/**
 * A userid the instance does not know and one the viewer may not see both give false, so callers
 * answer the two alike. The user map is looked up by string, hence the conversion.
 */
function reachable(call: RestCall, viewer: DemoUser, userid: unknown): boolean {
  const target = usersOf(call.state).users.get(String(userid));
  return target !== undefined && canSee(viewer, target);
}

/** The policy of that id when the viewer may reach its owner. */
function ownPolicy(call: RestCall): { viewer?: DemoUser; policy?: Row; refused?: Answer } {
  const viewer = viewerOf(call);
  if (!viewer) return { refused: notLoggedIn() };
  const policy = policiesOf(call.state).policies.find(
    (p) => String(p.policy_subscriptionid) === call.params.id,
  );
  // An absent policy and someone else's get the same answer, so the reply does not tell whether
  // the id exists.
  if (!policy || !reachable(call, viewer, policy.userid)) return { refused: notFound() };
  return { viewer, policy };
}

/**
 * The calendar day in UTC by the call's clock, not the machine's: 23:30 on 7 January at five hours
 * behind UTC already counts as 8 January.
 */
const today = (call: RestCall) => new Date(call.clock.now()).toISOString().slice(0, 10);

/** "DD/MM/YYYY" as an ISO day, or null. */
function isoDay(text: unknown): string | null {
  // "31/12/2031" becomes "2031-12-31". With the year first and fixed widths, comparing two such
  // strings as text is comparing them by date, which listed relies on.
  const match = typeof text === "string" ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The record as the list gives it: expiry judged by the server's clock, images named, not sent. */
function listed(call: RestCall, policy: Row): Row {
  const day = isoDay(policy.expiration);
  const { front_img_content: _f, rear_img_content: _r, ...rest } = policy;
  // The comparison is strict, so a card is still good on its expiry day itself. An expiry that
  // cannot be read counts as not expired.
  return { ...rest, is_expired: day !== null && day < today(call) };
}

function list(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const userid = String(call.query.userid ?? viewer.userid);
  // A userid out of the viewer's reach gives an empty list with an OK result, unlike the
  // single-policy routes, which answer "not found".
  if (!reachable(call, viewer, userid)) return ok({ results: [] });
  const results = policiesOf(call.state)
    .policies.filter((p) => String(p.userid) === userid)
    .map((p) => listed(call, p));
  return ok({ results });
}

/**
 * Fixes the face when the route table is built, so one handler body serves both image routes.
 */
function image(face: "front" | "rear") {
  return (call: RestCall): Answer => {
    const { policy, refused } = ownPolicy(call);
    if (refused) return refused;
    // Two steps: the policy gives the file name, the table gives the content. A policy without a
    // name, a name without content and an empty content all end in the same 404.
    const name = policy?.[`${face}_img_filename`];
    const body = typeof name === "string" ? policiesOf(call.state).images[name] : undefined;
    if (!body) return exception("DRAVELIN_POLICY_IMAGE_NOT_FOUND", "No image", 404);
    return ok({ body });
  };
}

/**
 * Absent and null images pass here, since whether a photo is compulsory is for the caller to
 * decide: add asks the insurance's rules, update always wants both.
 */
function badImages(body: Row): boolean {
  return ["front_img_content", "rear_img_content"].some(
    (key) => body[key] !== undefined && body[key] !== null && !(typeof body[key] === "string" && PICTURE.test(body[key])),
  );
}

/**
 * Changes the policy row in place. The name is made of id and face, such as "9100-front.png", so a
 * later upload under that name replaces the earlier content. The extension is the same for every
 * type; the data URL keeps the real one.
 */
function storeImages(table: PolicyTable, policy: Row, body: Row): void {
  for (const face of ["front", "rear"] as const) {
    const content = body[`${face}_img_content`];
    if (typeof content !== "string") continue;
    const name = `${policy.policy_subscriptionid}-${face}.png`;
    table.images[name] = content;
    policy[`${face}_img_filename`] = name;
  }
}

function add(call: RestCall): Answer {
  const viewer = viewerOf(call);
  if (!viewer) return notLoggedIn();
  const body = (typeof call.body === "object" && call.body !== null ? call.body : {}) as Row;
  // Reach is checked before anything else about the card, so a viewer learns neither rules nor
  // duplicates for a person who is out of reach.
  if (!reachable(call, viewer, body.userid)) return error("DRAVELIN_USER_NOT_ALLOWED", "You may not add this policy", 403);
  const rules = cardAuthRules(call.state, body.insuranceid);
  if (!rules) return error("DRAVELIN_INVALID_PARAMETER", "This insurance takes no policies");
  const number = typeof body.number === "string" ? body.number : "";
  // A missing or unreadable count becomes 0, which means that any length will do; the number must
  // still be digits throughout. With a count of 8, "1234567" is refused.
  const digits = Number(rules.card_auth_digit_number) || 0;
  if (!/^\d+$/.test(number) || (digits > 0 && number.length !== digits))
    return error("DRAVELIN_INVALID_PARAMETER", "The card number does not fit the insurance");
  if (isoDay(body.expiration) === null) return error("DRAVELIN_INVALID_PARAMETER", "The expiry is not a date");
  if (badImages(body)) return error("DRAVELIN_INVALID_PARAMETER", "The card images are not pictures");
  // Just the value 2 makes the photos compulsory. With any other value they may be left out,
  // though those that are sent have already passed badImages.
  const photos = Number(rules.card_auth_image_upload) || 0;
  if (photos === 2 && (typeof body.front_img_content !== "string" || typeof body.rear_img_content !== "string"))
    return error("DRAVELIN_INVALID_PARAMETER", "This insurance needs both photos of the card");
  const table = policiesOf(call.state);
  // A duplicate needs the same person, insurance and number together, so two relatives may each
  // hold the same card number.
  const held = table.policies.some(
    (p) => String(p.userid) === String(body.userid) && String(p.insuranceid) === String(body.insuranceid) && p.number === number,
  );
  if (held) return error(POLICY_DUPLICATE, "This policy is stored already");
  // Built field by field, so that whatever else the body carries is not stored. The insurance's
  // id, title and rules come from the fixture, not from the client. The id is drawn after the last
  // check, so a refused card uses none up.
  const policy: Row = {
    policy_subscriptionid: table.nextId++,
    userid: Number(body.userid),
    insuranceid: rules.insuranceid,
    insurance_title: rules.insurance_title,
    holder: typeof body.holder === "string" ? body.holder.slice(0, 100) : "",
    number,
    expiration: body.expiration,
    card_auth_digit_number: rules.card_auth_digit_number,
    card_auth_image_upload: rules.card_auth_image_upload,
  };
  // Needs the id to be set already, because the image names are made from it.
  storeImages(table, policy, body);
  table.policies.push(policy);
  return ok(policy.policy_subscriptionid);
}

function update(call: RestCall): Answer {
  const { policy, refused } = ownPolicy(call);
  if (refused || !policy) return refused ?? notFound();
  const body = (typeof call.body === "object" && call.body !== null ? call.body : {}) as Row;
  // A change replaces the photos and nothing else; other fields in the body are ignored. Both
  // faces are needed here even where the insurance makes them optional.
  if (badImages(body) || typeof body.front_img_content !== "string" || typeof body.rear_img_content !== "string")
    return error("DRAVELIN_INVALID_PARAMETER", "Both card images are needed");
  // The policy is the very row held in the table, so writing the names into it is enough and
  // nothing has to be put back.
  storeImages(policiesOf(call.state), policy, body);
  return ok(policy.policy_subscriptionid);
}

function remove(call: RestCall): Answer {
  const { policy, refused } = ownPolicy(call);
  if (refused || !policy) return refused ?? notFound();
  const table = policiesOf(call.state);
  // Compares by identity, which works because ownPolicy found the row in this same table. The
  // array is replaced, not altered, so read it from the table anew after a removal.
  table.policies = table.policies.filter((p) => p !== policy);
  return ok(true);
}

/**
 * The two routes that take photos are the ones to raise the body limit. Base64 adds a third, so 12
 * MiB of text holds about 9 MiB of pictures for both faces together.
 */
export const policyRoutes: RestRoute[] = [
  { method: "GET", path: "users_policy_subscriptions", handler: list },
  { method: "POST", path: "users_policy_subscriptions", handler: add, bodyLimit: POLICY_BODY_LIMIT },
  { method: "PUT", path: "users_policy_subscriptions/:id", handler: update, bodyLimit: POLICY_BODY_LIMIT },
  { method: "DELETE", path: "users_policy_subscriptions/:id", handler: remove },
  { method: "GET", path: "users_policy_subscriptions/:id/_img_front", handler: image("front") },
  { method: "GET", path: "users_policy_subscriptions/:id/_img_rear", handler: image("rear") },
];

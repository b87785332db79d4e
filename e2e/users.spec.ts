// The logged user in Chromium against the demo server: a patient reaches self and own relatives and
// nobody else, an id cannot lead a request to another path, and a logout ends the session on both
// sides.
import { SCOPE_HEADER, expect, test } from "./support/demo";

test("a patient reads self and relatives only, and a logout ends the session", async ({
  page,
  request,
  demo,
}) => {
  await page.goto("/kuv/index.php?dbName=demo");
  // The portal has to have started before the calls on window.KUV below can work.
  await expect(page.locator("body")).toHaveAttribute("data-portal", "started");
  const userPaths: string[] = [];
  page.on("request", (sent) => {
    const { pathname } = new URL(sent.url());
    // The pathname keeps its percent-encoding, so an escaped slash stays visible in the record.
    if (pathname.startsWith("/api/v3/demo/users")) userPaths.push(pathname.slice("/api/v3/demo/".length));
  });

  const seen = await page.evaluate(async () => {
    const app = window.KUV as any;
    app.state.loggedUser ??= app.request("user:entity:new");
    await app.setSession("demo-session-ana", { userid: "1001", memberid: "1001" });
    const fname = async (id: string) => (await app.request("user:entity", id)).get("fname");
    const own = await app.request("user:entity", "1001");
    return {
      loggedIn: app.isLoggedIn(),
      patient: !app.isAdminLoggedIn() && !app.isResourceLoggedIn(),
      parents: own.get("parents"),
      relative: await fname("1003"),
      otherPatient: await fname("1002"),
      climbing: await fname("../1002"),
    };
  });
  expect(seen).toEqual({
    loggedIn: true,
    patient: true,
    parents: { 1003: "Lucía Ruiz", 1004: "Pablo Ruiz" },
    relative: "Lucía",
    otherPatient: "",
    climbing: "",
  });
  // The reads are awaited one by one, which fixes this order. The slash in the last id has to
  // travel as %2F: with a bare one, the URL parser would fold users/../1002 into 1002 and leave
  // the users path.
  expect(userPaths).toEqual(["users/1001", "users/1003", "users/1002", "users/..%2F1002"]);

  const loggedOut = await page.evaluate(async () => {
    const app = window.KUV as any;
    // The elements are evaluated in order, so the login state is read after the logout has
    // finished.
    return [await app.LM.doLogout(true), app.isLoggedIn()];
  });
  expect(loggedOut).toEqual([true, false]);
  // Sends the old session token again from outside the page, so the 401 shows that the server
  // ended the session too.
  const after = await request.get("/api/v3/demo/users/1001", {
    headers: { authorization: "Bearer demo-session-ana", [SCOPE_HEADER]: demo.scope },
  });
  expect(after.status()).toBe(401);
});

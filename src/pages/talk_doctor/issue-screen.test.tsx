import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { partialKuv } from "../../core/kuv-fakes";
import { extendPhrases } from "../../core/phrases/i18n";
import { renderKit } from "../../kit/uikit/kit-test-utils";
import { DoctorListScreen } from "./doctor-list-screen";
import { IssueScreen } from "./issue-screen";
import { IssuesScreen } from "./issues-screen";
import type { TalkDoctorApp } from "./talk-app";

type Answer = { resolve(value: unknown): void; reject(value?: unknown): void };

function fakeApp(overrides: Partial<TalkDoctorApp> = {}) {
  const pending: Answer[] = [];
  const app: TalkDoctorApp = partialKuv({
    config: {
      getInstanceConfig: (name: string) =>
        name === "talkToDoctorResourceMaxDaysNumOfAvailability" ? 15 : "DD/MM/YYYY",
      isMobile: () => false,
    },
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    ajaxRest: vi.fn((options: Record<string, any>) => {
      if (options.ajax.options.method === "GET")
        return Promise.resolve({ result: "OK", return: { id: 61, status: 1, subject: "Rash", notes: [] } });
      return new Promise((resolve, reject) => pending.push({ resolve, reject }));
    }),
    request: vi.fn(),
    isLoggedIn: () => true,
    isResourceLoggedIn: () => false,
    getLoggedUserId: () => "1001",
    trigger: vi.fn(),
    execute: vi.fn(),
    TM: { show: vi.fn(), hide: vi.fn() },
    ...overrides,
  });
  return { app, pending };
}

async function send(text: string) {
  fireEvent.input(screen.getByLabelText("Talk To Doctor Message"), { target: { value: text } });
  fireEvent.click(screen.getByRole("button", { name: "Send" }));
}

describe("a conversation's notes", () => {
  it("takes a first note in a conversation without notes, and marks each note by its own answer", async () => {
    const { app, pending } = fakeApp();
    renderKit(<IssueScreen app={app} issueid="61" title="Talk" />);
    await screen.findByRole("heading", { name: "Rash" });
    await send("first");
    await send("second");
    const notes = () =>
      within(screen.getByRole("list", { name: "Talk To Doctor Notes" })).getAllByRole("listitem");
    expect(notes().map((n) => n.textContent)).toEqual([
      "firstTalk To Doctor Note Sending",
      "secondTalk To Doctor Note Sending",
    ]);
    // The second answer comes first; then the first note is refused.
    pending[1].resolve({ result: "OK" });
    pending[0].resolve({ result: "ERROR", msg: "Closed" });
    await waitFor(() => expect(notes()[0].textContent).toContain("Talk To Doctor Note Failed"));
    expect(notes()[1].textContent).toBe("second");
    expect(app.execute).toHaveBeenCalledWith("KUV:alert", { type: "danger", msg: "Closed" });

    fireEvent.click(within(notes()[0]).getByRole("button", { name: "Talk To Doctor Note Resend" }));
    expect(notes()[0].textContent).toContain("Talk To Doctor Note Sending");
    expect(app.ajaxRest).toHaveBeenLastCalledWith(
      expect.objectContaining({
        searchPath: "talkToDoctor/issues/61",
        ajax: { options: { method: "PUT" }, data: { note: "first" } },
      }),
    );
    pending[2].reject(undefined);
    await waitFor(() => expect(notes()[0].textContent).toContain("Talk To Doctor Note Failed"));
  });

  it("keeps the send control off for spaces and line breaks", async () => {
    const { app } = fakeApp();
    renderKit(<IssueScreen app={app} issueid="61" title="Talk" />);
    await screen.findByRole("heading", { name: "Rash" });
    fireEvent.input(screen.getByLabelText("Talk To Doctor Message"), { target: { value: " \n \n" } });
    expect(screen.getByRole("button", { name: "Send" })).toHaveProperty("disabled", true);
  });

  it("ends its loading view with a way on when the conversation cannot be read", async () => {
    const { app } = fakeApp({ ajaxRest: vi.fn(() => Promise.reject(undefined)) });
    renderKit(<IssueScreen app={app} issueid="61" title="Talk" />);
    expect(await screen.findByRole("alert")).toHaveProperty("textContent", "Talk To Doctor Load FailedRetry");
  });
});

describe("the doctor list screen", () => {
  it("shows a visitor the empty list with the window's days", async () => {
    extendPhrases({ "Talk To Doctor Empty Page": "Doctors of the last {0} days" });
    const { app } = fakeApp({ isLoggedIn: () => false });
    renderKit(<DoctorListScreen app={app} module={{ resources: null }} title="Talk" />);
    expect(await screen.findByText("Doctors of the last 15 days")).toBeTruthy();
    expect(app.ajaxRest).not.toHaveBeenCalled();
  });
});

describe("a doctor's conversations", () => {
  it("lists only those addressed to the doctor, open and closed, with no new conversation to start", async () => {
    const issues = [
      { id: 1, resourceid: "9303", status: 1, subject: "Rash", additional_info: { last_modifierid: "1001" } },
      { id: 2, resourceid: "9302", status: 1, subject: "Other doctor's" },
      { id: 3, resourceid: "9303", status: 0, subject: "Old question" },
    ];
    const { app } = fakeApp({
      isResourceLoggedIn: () => true,
      getLoggedUserId: () => "9303",
      ajaxRest: vi.fn(() => Promise.resolve({ result: "OK", return: { results: issues } })),
    });
    renderKit(<IssuesScreen app={app} module={{ resources: null }} resourceid="9303" title="Talk" />);
    const open = await screen.findByRole("region", { name: "Talk To Doctor Open Conversations" });
    expect(within(open).getByRole("button", { name: /^Rash/ }).textContent).toContain(
      "Talk To Doctor New Message",
    );
    expect(screen.queryByText("Other doctor's")).toBeNull();
    expect(
      within(screen.getByRole("region", { name: "Talk To Doctor Closed Conversations" })).getByText(
        "Old question",
      ),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Talk To Doctor New Conversation" })).toBeNull();
  });
});

/*
 * Checks which survey addresses may be framed, and how the field treats messages, load errors and
 * closing. openSurvey renders the field and clicks through to the dialog; post then plays the
 * survey page by sending a window message that, by default, has the frame's own window and origin.
 * The refusal cases change one part of that valid message at a time.
 */
import userEvent from "@testing-library/user-event";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { renderKit, stubViewportWidth } from "../kit-test-utils";
import { SurveyField, surveyOrigin } from "./survey-field";

const SRC = "https://survey.example.org/form/7?lang=en";
/**
 * Scheme and host only: the path and query of SRC are not part of an origin.
 */
const ORIGIN = "https://survey.example.org";

/**
 * Looked up afresh on each call, since the iframe exists only while the dialog shows it.
 */
const frame = () => document.querySelector("iframe")!;

/**
 * The default source is read at call time, so a frame must be present unless a source is given. An
 * explicit null stays null, because defaults replace only undefined. act lets the state changes
 * finish before the test looks.
 */
function post(data: unknown, { origin = ORIGIN, source = frame().contentWindow as Window | null } = {}) {
  act(() => {
    window.dispatchEvent(new MessageEvent("message", { data, origin, source }));
  });
}

async function openSurvey(props: Partial<Parameters<typeof SurveyField>[0]> = {}) {
  stubViewportWidth(1200);
  const handlers = { onCompleted: vi.fn(), onError: vi.fn() };
  // props come last and win, so a test that passes its own onCompleted or onError must not rely on
  // the returned handlers.
  renderKit(<SurveyField title="Health survey" src={SRC} {...handlers} {...props} />);
  await userEvent.click(screen.getByRole("button", { name: "KUV Summary Take Me To Survey" }));
  return handlers;
}

describe("surveyOrigin", () => {
  it.each([
    [SRC, ORIGIN],
    ["http://127.0.0.1:8080/survey", "http://127.0.0.1:8080"],
    ["http://localhost/survey", "http://localhost"],
    ["http://survey.example.org/form", null],
    ["javascript:alert(1)", null],
    ["/relative/survey", null],
    [undefined, null],
  ])("%s gives %s", (src, expected) => {
    expect(surveyOrigin(src)).toBe(expected);
  });

  // The second argument stands in for the build kind, which is otherwise read from the
  // environment; https passes either way.
  it.each([
    ["http://127.0.0.1:8080/survey", null],
    ["http://localhost/survey", null],
    [SRC, ORIGIN],
  ])("a production build refuses plain http on the machine itself: %s gives %s", (src, expected) => {
    expect(surveyOrigin(src, false)).toBe(expected);
  });
});

describe("SurveyField", () => {
  // Runs even after a failed test, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers());

  it("takes the completion from its own frame only, once, and cannot be opened again", async () => {
    const { onCompleted } = await openSurvey();
    expect(screen.getByRole("dialog", { name: "KUV Survey Summary Title" })).toBeInTheDocument();
    expect(frame()).toHaveAttribute("src", SRC);
    expect(frame()).toHaveAttribute("sandbox", "allow-scripts allow-forms allow-same-origin");

    // The text "1" counts as well as the number 1, since the field parses the value before
    // comparing.
    post({ surveyCompleted: "1", respData: "R" });
    expect(onCompleted).toHaveBeenCalledOnce();
    expect(onCompleted).toHaveBeenCalledWith("R");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(screen.queryByRole("button", { name: "KUV Summary Take Me To Survey" })).toBeNull();
    expect(screen.getByText("KUV Summary Survey Completed").parentElement).toHaveClass("complete");
  });

  it.each([
    ["another origin", { surveyCompleted: 1, respData: "R" }, { origin: "https://evil.example.com" }],
    ["another window", { surveyCompleted: 1, respData: "R" }, { source: window }],
    ["no window at all", { surveyCompleted: 1, respData: "R" }, { source: null }],
    ["a text", '{"surveyCompleted":1}', {}],
    ["null", null, {}],
    ["a value other than 1", { surveyCompleted: "0" }, {}],
  ])("ignores a message from %s", async (_, data, from) => {
    const { onCompleted } = await openSurvey();
    post(data, from);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeInTheDocument();
  });

  it("shows the frame when the survey has loaded, under the measured title row", async () => {
    // The test DOM does no layout, so a title height is supplied: the frame gets 500 - 40 = 460px.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(40);
    await openSurvey();
    expect(screen.getByRole("status")).toBeInTheDocument();
    expect(frame()).toHaveStyle({ display: "none" });
    post({ stopLoading: 1 });
    expect(screen.queryByRole("status")).toBeNull();
    expect(frame()).toHaveStyle({ display: "block", height: "460px" });
  });

  it("reports a frame that fails to load and closes two seconds later", async () => {
    const { onError } = await openSurvey();
    // Switched on after the dialog is open, because userEvent waits on real timers, and before the
    // error, so that the closing timer is a fake one.
    vi.useFakeTimers();
    fireEvent.error(frame());
    expect(onError).toHaveBeenCalledOnce();
    // One millisecond short of the 2000 ms delay the dialog must still be there; the next step
    // reaches it, and 300 ms more let the dialog go.
    act(() => vi.advanceTimersByTime(1999));
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("does not frame a plain-http page of another host", async () => {
    const { onError } = await openSurvey({ src: "http://survey.example.org/form" });
    expect(document.querySelector("iframe")).toBeNull();
    // With no address to frame there is no iframe to fail, so the error comes from opening itself.
    expect(onError).toHaveBeenCalledOnce();
  });

  it("stops listening when the dialog closes", async () => {
    const { onCompleted } = await openSurvey();
    // Taken before closing, when the iframe is still there; passing it to post also keeps the
    // default from looking for a frame that is gone.
    const source = frame().contentWindow;
    await userEvent.click(screen.getByRole("button", { name: "Close" }));
    post({ surveyCompleted: 1 }, { source });
    expect(onCompleted).not.toHaveBeenCalled();
  });

  it("shows the title line, the sanitised description and the error", () => {
    renderKit(
      <SurveyField
        title="Health survey"
        isRequired
        description={'<b>Short</b><img src=x onerror="alert(1)">'}
        error="Required"
        src={SRC}
      />,
    );
    expect(screen.getByText(/Health survey/)).toHaveTextContent("Health survey *");
    expect(screen.getByText("Short").tagName).toBe("B");
    // The img may stay or go; what counts is that no element keeps an onerror attribute.
    expect(document.querySelector("[onerror]")).toBeNull();
    expect(screen.getByText("Required")).toBeInTheDocument();
  });
});

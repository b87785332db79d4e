import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ClassicUi, withClickOutside, type ClickOutsideProps } from "./classic-ui";
import { setRunningApp } from "../../core/running-app";

afterEach(() => {
  setRunningApp(undefined);
  cleanup();
  vi.useRealTimers();
});

describe("ClassicUi.Input", () => {
  it.each([
    ["a sixth character over a limit of 5", { charsLimit: 5 }, "abcde", "f", "abcde", []],
    ["a limit given as text", { charsLimit: "3" }, "", "abcd", "abc", ["a", "ab", "abc"]],
    ["a limit that is no whole number", { charsLimit: "2.5" }, "", "abc", "abc", ["a", "ab", "abc"]],
  ])("with %s", async (_name, props, start, typed, shown, reported) => {
    const onChange = vi.fn();
    render(<ClassicUi.Input _value={start} placeholder="Code" onChange={onChange} {...props} />);
    const field = screen.getByRole("textbox", { name: "Code" });
    await userEvent.type(field, typed);
    expect(field).toHaveProperty("value", shown);
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(reported);
  });

  it("with onlyNumbers refuses a paste of digits and a letter and accepts clearing the field", async () => {
    const onChange = vi.fn();
    render(<ClassicUi.Input _value="12" placeholder="Phone" onlyNumbers onChange={onChange} />);
    const field = screen.getByRole("textbox", { name: "Phone" });
    fireEvent.change(field, { target: { value: "1234a" } });
    expect(field).toHaveProperty("value", "12");
    fireEvent.change(field, { target: { value: "" } });
    expect(field).toHaveProperty("value", "");
    fireEvent.change(field, { target: { value: "\b9" } });
    expect(onChange.mock.calls.map(([text]) => text)).toEqual(["", "\b9"]);
  });

  it("follows a new value from its caller, while the text area keeps its own", () => {
    const { rerender } = render(
      <>
        <ClassicUi.Input _value="first" placeholder="Name" />
        <ClassicUi.TextArea _value="first" placeholder="Note" />
      </>,
    );
    rerender(
      <>
        <ClassicUi.Input _value="second" placeholder="Name" />
        <ClassicUi.TextArea _value="second" placeholder="Note" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "Name" })).toHaveProperty("value", "second");
    expect(screen.getByRole("textbox", { name: "Note" })).toHaveProperty("value", "first");
  });

  it("marks a required field in error on its container", () => {
    const { container } = render(<ClassicUi.Input required error placeholder="Name" />);
    expect(container.firstElementChild?.className).toBe(
      "zv-input-container zv-input-container--required zv-input--validation-error",
    );
  });
});

describe("ClassicUi small controls", () => {
  it("RadioButton without an icon shows the check mark and reports changes", async () => {
    const onChange = vi.fn();
    const { container } = render(<ClassicUi.RadioButton content="Morning" onChange={onChange} />);
    expect(container.querySelector(".zv-radiobutton-icon")?.classList.contains("zv-checkmark")).toBe(true);
    await userEvent.click(screen.getByRole("radio", { name: "Morning" }));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("RadioButton with an icon and checked marks its label", () => {
    const { container } = render(<ClassicUi.RadioButton checked icon="zv-icon-dot" content="Evening" />);
    expect(container.querySelector(".zv-radiobutton-label")?.className).toBe(
      "zv-radiobutton-label is-checked",
    );
    expect(container.querySelector(".zv-radiobutton-icon")?.className).toBe(
      "zv-radiobutton-icon zv-icon-dot",
    );
  });

  it("Button carries its classes and hook and answers the keyboard", async () => {
    const onClick = vi.fn();
    render(<ClassicUi.Button text="Book" _class="zv-button--primary" e2eid="book-btn" onClick={onClick} />);
    const button = screen.getByRole("button", { name: "Book" });
    expect(button.className).toBe("zv-button zv-button--primary");
    expect(button.dataset.e2eid).toBe("book-btn");
    button.focus();
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it("CalendarInput opens its calendar from a click and from Enter, not while disabled", async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <ClassicUi.CalendarInput _value="01/02/2027" placeholder="Expiry" readOnly onClick={onClick} />,
    );
    const field = screen.getByRole("textbox", { name: "Expiry" });
    await userEvent.click(field);
    await userEvent.keyboard("{Enter}");
    expect(onClick).toHaveBeenCalledTimes(2);
    rerender(<ClassicUi.CalendarInput _value="01/02/2027" placeholder="Expiry" disabled onClick={onClick} />);
    expect(field.className).toBe("zv-input zv-bg-gray-lighter");
    expect(field.parentElement?.className).toBe("zv-input-container-icon zv-inputlike-disabled");
  });

  it("every spinner refers to the one gradient", () => {
    const { container } = render(
      <>
        <ClassicUi.Spinner />
        <ClassicUi.Spinner size="large" classColor="white" />
      </>,
    );
    const strokes = [...container.querySelectorAll("circle")].map((c) => c.getAttribute("stroke"));
    expect(strokes).toEqual(["url(#spinner_201)", "url(#spinner_201)"]);
    expect(container.querySelectorAll(".zv-spinner-wrapper")[1].className).toBe("zv-spinner-wrapper large");
  });

  it("the deprecated loader names its size and colour", () => {
    const { container } = render(<ClassicUi.DeprecatedLoader size="big" color="gray" />);
    expect(container.firstElementChild?.className).toBe(
      "zv-deprecated-loader zv-deprecated-loader--big zv-deprecated-loader--gray",
    );
  });
});

describe("ClassicUi.ConfirmDialog", () => {
  it("without a cancel label shows only the confirm button", () => {
    render(<ClassicUi.ConfirmDialog open title="Delete document" confirmButtonLabel="Delete" />);
    const dialog = screen.getByRole("dialog", { name: "Delete document" });
    expect(dialog.querySelectorAll("button")).toHaveLength(1);
  });

  it("while loading disables both buttons and shows the spinner", () => {
    render(
      <ClassicUi.ConfirmDialog
        open
        title="Delete"
        confirmButtonLabel="Yes"
        cancelButtonLabel="No"
        loaderActive
      />,
    );
    expect(screen.getByRole("button", { name: "Yes" })).toHaveProperty("disabled", true);
    expect(screen.getByRole("button", { name: "No" })).toHaveProperty("disabled", true);
    expect(document.querySelector(".zv-ml-6 .zv-spinner.white")).not.toBeNull();
  });

  it("shows the description's formatting and runs nothing of it; the backdrop and Escape do nothing", async () => {
    const cancel = vi.fn();
    render(
      <ClassicUi.ConfirmDialog
        open
        description={
          '<b>Really</b> delete?<img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>'
        }
        confirmButtonLabel="Yes"
        cancelButtonLabel="No"
        cancelAction={cancel}
      />,
    );
    const dialog = screen.getByRole("dialog", { name: "Really delete?" });
    expect(dialog.querySelector("b")?.textContent).toBe("Really");
    expect(dialog.querySelector("script")).toBeNull();
    expect(dialog.querySelector("img")?.getAttribute("onerror")).toBeNull();
    await userEvent.click(screen.getByTestId("dialog-backdrop"));
    await userEvent.keyboard("{Escape}");
    expect(screen.getByRole("dialog")).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "No" }));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});

function ControlledDialog(
  props: Partial<Parameters<typeof ClassicUi.Dialog>[0]> & { record: (r: unknown) => void },
) {
  const { record, ...rest } = props;
  const [open, setOpen] = useState(true);
  return (
    <ClassicUi.Dialog
      open={open}
      title="Opening hours"
      showCloseButton
      onClose={(reason) => {
        record(reason);
        setOpen(false);
      }}
      {...rest}
    >
      <p>Mon to Fri</p>
    </ClassicUi.Dialog>
  );
}

describe("ClassicUi.Dialog", () => {
  it.each([
    [
      "the backdrop",
      false,
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByTestId("dialog-backdrop")),
      "backdropClick",
    ],
    [
      "the Escape key",
      false,
      (u: ReturnType<typeof userEvent.setup>) => u.keyboard("{Escape}"),
      "escapeKeyDown",
    ],
    [
      "the close button",
      false,
      (u: ReturnType<typeof userEvent.setup>) => u.click(screen.getByRole("button", { name: "Close" })),
      "closeButton",
    ],
    [
      "Escape with the backdrop click off",
      true,
      (u: ReturnType<typeof userEvent.setup>) => u.keyboard("{Escape}"),
      "escapeKeyDown",
    ],
  ])(
    "closes from %s with its reason and reports the exit afterwards",
    async (_n, disableBackdropClick, act_, reason) => {
      const user = userEvent.setup();
      const onExited = vi.fn();
      // How many exits had been reported when the close was asked for: none, the exit comes after.
      let exitsAtClose = -1;
      const record = vi.fn(() => (exitsAtClose = onExited.mock.calls.length));
      render(
        <ControlledDialog record={record} onExited={onExited} disableBackdropClick={disableBackdropClick} />,
      );
      screen.getByRole("dialog", { name: "Opening hours" }).focus();
      await act_(user);
      expect(record).toHaveBeenCalledWith(reason);
      expect(exitsAtClose).toBe(0);
      // The exit is reported once the dialog has left the page, which may be a moment after.
      await vi.waitFor(
        () => {
          expect(screen.queryByRole("dialog")).toBeNull();
          expect(onExited).toHaveBeenCalledTimes(1);
        },
        { timeout: 5000 },
      );
    },
  );

  it("with disableBackdropClick stays open on a backdrop click", async () => {
    const record = vi.fn();
    render(<ControlledDialog record={record} disableBackdropClick />);
    await userEvent.click(screen.getByTestId("dialog-backdrop"));
    expect(record).not.toHaveBeenCalled();
    expect(screen.getByRole("dialog")).toBeTruthy();
  });

  it("is at most 350 px high unless told otherwise, and has no limit full-screen", () => {
    const heights = (props: Record<string, unknown>) => {
      const { unmount } = render(
        <ClassicUi.Dialog open title="T" {...props}>
          x
        </ClassicUi.Dialog>,
      );
      const value = getComputedStyle(screen.getByRole("dialog")).maxHeight;
      unmount();
      return value;
    };
    expect(heights({})).toBe("350px");
    expect(heights({ customMaxHeight: 500 })).toBe("500px");
    expect(heights({ fullScreen: true })).toBe("none");
  });

  it("draws the title block, close control and content with the classic classes", () => {
    render(
      <ClassicUi.Dialog open title="Opening hours" showCloseButton onClose={() => undefined}>
        <p>Mon to Fri</p>
      </ClassicUi.Dialog>,
    );
    const dialog = screen.getByRole("dialog");
    expect(dialog.querySelector(".zv-dialog-ui .zv-content-with-close.zv-dialog-ui-title")?.textContent).toBe(
      "Opening hours",
    );
    expect(
      dialog.querySelector('[data-e2eid="dialog-close"] .zv-square-icon-button .zv-icon-times'),
    ).not.toBeNull();
    expect(dialog.querySelector(".zv-mt-24 p")?.textContent).toBe("Mon to Fri");
  });

  it("without the full classes holds its children alone", () => {
    render(
      <ClassicUi.Dialog open showFullClasses={false} label="Map">
        <p>map</p>
      </ClassicUi.Dialog>,
    );
    expect(screen.getByRole("dialog", { name: "Map" }).querySelector(".zv-dialog-ui")).toBeNull();
  });

  it("full-screen hides the launcher's close button while open", () => {
    const toggle = vi.fn();
    setRunningApp({ toggleCloseButtonLauncherEmbedded: toggle });
    const { rerender } = render(
      <ClassicUi.Dialog open fullScreen label="Full">
        x
      </ClassicUi.Dialog>,
    );
    rerender(
      <ClassicUi.Dialog open={false} fullScreen label="Full">
        x
      </ClassicUi.Dialog>,
    );
    expect(toggle.mock.calls).toEqual([[false], [true]]);
  });
});

function Menu({ hocRef, open, onClick }: ClickOutsideProps) {
  return (
    <div ref={hocRef}>
      <button type="button" onClick={onClick}>
        Account
      </button>
      {open ? <span>Open menu</span> : null}
    </div>
  );
}
const OutsideMenu = withClickOutside(Menu);

describe("withClickOutside", () => {
  it("closes on a mouse-down outside and stays open on one inside", async () => {
    const added = vi.spyOn(document, "addEventListener");
    const removed = vi.spyOn(document, "removeEventListener");
    render(
      <>
        <OutsideMenu />
        <p>elsewhere</p>
      </>,
    );
    await userEvent.click(screen.getByRole("button", { name: "Account" }));
    expect(screen.getByText("Open menu")).toBeTruthy();
    fireEvent.mouseDown(screen.getByText("Open menu"));
    expect(screen.getByText("Open menu")).toBeTruthy();
    act(() => void fireEvent.mouseDown(screen.getByText("elsewhere")));
    expect(screen.queryByText("Open menu")).toBeNull();
    const mousedown = (spy: typeof added) => spy.mock.calls.filter(([type]) => type === "mousedown").length;
    expect([mousedown(added), mousedown(removed)]).toEqual([1, 1]);
  });

  it("drops its listener when removed while open", async () => {
    const removed = vi.spyOn(document, "removeEventListener");
    const { unmount } = render(<OutsideMenu />);
    await userEvent.click(screen.getByRole("button", { name: "Account" }));
    unmount();
    expect(removed.mock.calls.some(([type]) => type === "mousedown")).toBe(true);
  });
});

describe("keyboard in the classic dialogs", () => {
  it("Tab and Shift+Tab go round the dialog's controls", async () => {
    const user = userEvent.setup();
    render(
      <>
        <button type="button">Behind</button>
        <ClassicUi.ConfirmDialog open title="Delete" confirmButtonLabel="Yes" cancelButtonLabel="No" />
      </>,
    );
    screen.getByRole("dialog").focus();
    await user.tab();
    expect(document.activeElement?.textContent).toBe("No");
    await user.tab();
    expect(document.activeElement?.textContent).toBe("Yes");
    await user.tab();
    expect(document.activeElement?.textContent).toBe("No");
    await user.tab({ shift: true });
    expect(document.activeElement?.textContent).toBe("Yes");
  });
});

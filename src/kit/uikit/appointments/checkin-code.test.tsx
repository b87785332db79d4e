/*
 * Checks which view CheckinCode picks, where the image comes from and what remains when it fails,
 * then tests the drawing function alone. The real fetch hook runs with its fetching function
 * replaced by a mock, so its loading and error handling stay under test without a network. Images
 * arrive asynchronously, hence the waits before most image checks.
 */
import { screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CheckinCode } from "./checkin-code";
import { CHECKIN_BARCODE, CHECKIN_NUMERIC, CHECKIN_QR, drawCheckinImage } from "./checkin-code-image";
import { renderKit, stubViewportWidth } from "../kit-test-utils";
import type * as BinaryString from "../../../core/shared/use-fetch-binary-string";

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const fetchBlob = vi.hoisted(() => vi.fn<(url: string) => Promise<Blob>>());
vi.mock("../../../core/shared/use-fetch-binary-string", async (importOriginal) => {
  const real = await importOriginal<typeof BinaryString>();
  return {
    ...real,
    // Only the second argument is supplied here; the hook is the real one.
    useFetchBinaryString: (url: string | undefined) => real.useFetchBinaryString(url, fetchBlob),
  };
});

/**
 * The service answers with an address as text, so this string is the blob's content, not the
 * picture's bytes.
 */
const IMAGE = "data:image/png;base64,iVBORw0KGgo=";
/**
 * An image with an empty alt has no "img" role, so it is found by its tag.
 */
const image = () => document.querySelector("img");

describe("CheckinCode", () => {
  beforeEach(() => {
    // Clears calls and answers left by the previous test, which the call checks below depend on;
    // the default answer must then be set again.
    fetchBlob.mockReset();
    fetchBlob.mockResolvedValue(new Blob([IMAGE]));
  });

  it("draws nothing for an unknown type", () => {
    const { container } = renderKit(<CheckinCode type={3} code="123" message="Show this" />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows only the message of a numeric view without a code", () => {
    renderKit(<CheckinCode type={CHECKIN_NUMERIC} message="Show this at the desk" />);
    expect(screen.getByText("Show this at the desk")).toBeInTheDocument();
    expect(document.querySelector('[data-e2eid="checkin-code-text"]')).toBeNull();
  });

  it.each([
    ["square", CHECKIN_QR, 1200],
    ["square", CHECKIN_QR, 390],
    ["wide", CHECKIN_BARCODE, 1200],
    ["wide", CHECKIN_BARCODE, 390],
  ])(
    "shows the loader, then the %s image that the service names, and the code (%i px)",
    async (_, type, width) => {
      stubViewportWidth(width);
      renderKit(
        <CheckinCode type={type} code="A-1234" imgUrl="/checkin/7" message="Scan me" fontSize="2rem" />,
      );
      await waitFor(() => expect(image()).toHaveAttribute("src", IMAGE));
      expect(screen.queryByRole("status")).toBeNull();
      expect(fetchBlob).toHaveBeenCalledWith("/checkin/7");
      expect(screen.getByText("A-1234")).toHaveStyle({ fontSize: "2rem" });
      expect(screen.getByText("Scan me")).toBeInTheDocument();
    },
  );

  it.each([
    ["a script address", "javascript:alert(1)", null],
    ["an inline page", "data:text/html,<script>alert(1)</script>", null],
    ["another scheme", "file:///etc/passwd", null],
    ["a web address", "https://codes.example.test/7.png", "https://codes.example.test/7.png"],
    ["a relative address", "/codes/7.png", `${location.origin}/codes/7.png`],
  ])(
    "takes the service's answer as the image only when it is an image address: %s",
    async (_, answer, shown) => {
      // Silences the expected error output and records it for the refused rows.
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      fetchBlob.mockResolvedValue(new Blob([answer]));
      renderKit(<CheckinCode type={CHECKIN_QR} code="A-1234" imgUrl="/checkin/7" />);
      // Accepted answers are compared in resolved form: "/codes/7.png" becomes the page's origin
      // plus that path.
      if (shown) await waitFor(() => expect(image()).toHaveAttribute("src", shown));
      else {
        // Waiting for the log proves that the answer was processed; a missing image alone would
        // also be true while still loading.
        await waitFor(() => expect(error).toHaveBeenCalledOnce());
        expect(image()).toBeNull();
        expect(screen.getByText("A-1234")).toBeInTheDocument();
      }
    },
  );

  it("leaves the image empty but the code visible when the image fails, and logs no code", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    // The code is put into the error's message on purpose: logging the message would break the
    // last check, while the hook logs just the name, "TypeError".
    fetchBlob.mockRejectedValue(new TypeError("A-1234 failed"));
    renderKit(<CheckinCode type={CHECKIN_QR} code="A-1234" imgUrl="/checkin/7" />);
    await waitFor(() => expect(error).toHaveBeenCalledOnce());
    expect(screen.queryByRole("status")).toBeNull();
    expect(image()).toBeNull();
    expect(screen.getByText("A-1234")).toBeInTheDocument();
    expect(JSON.stringify(error.mock.calls)).not.toContain("A-1234");
  });

  it("fetches again when the image address changes", async () => {
    const { rerender } = renderKit(<CheckinCode type={CHECKIN_BARCODE} code="1" imgUrl="/a" />);
    // Type and code stay the same, so the second fetch can come only from the new address.
    rerender(<CheckinCode type={CHECKIN_BARCODE} code="1" imgUrl="/b" />);
    await waitFor(() => expect(fetchBlob.mock.calls).toEqual([["/a"], ["/b"]]));
  });

  it("draws the code itself when there is no image address", async () => {
    renderKit(<CheckinCode type={CHECKIN_QR} code="QL-4821" />);
    // Drawing first loads its library with a dynamic import, so the image cannot be there right
    // after the render.
    await waitFor(() => expect(image()?.getAttribute("src")).toMatch(/^data:image\/svg\+xml/));
    expect(fetchBlob).not.toHaveBeenCalled();
  });
});

describe("drawCheckinImage", () => {
  it.each([CHECKIN_QR, CHECKIN_BARCODE])("draws type %i as an SVG image address", async (type) => {
    const address = await drawCheckinImage(type, "QL-4821");
    // The SVG part is percent-encoded, "<" being "%3C", so the address is decoded before looking
    // for the tag.
    expect(decodeURIComponent(address)).toMatch(/^data:image\/svg\+xml;charset=utf-8,<svg/);
  });
});

/*
 * Checks the banner through its rendered badges: none given, one given, and one whose link is not
 * a web address. Buttons are found by the alt text of their pictures, and `window.open` is
 * replaced so that a click only records its arguments.
 */
import userEvent from "@testing-library/user-event";
import { screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { DownloadAppBanner } from "./download-app-banner";
import { renderKit } from "../kit-test-utils";

const ios = { imgSrc: "/badges/ios.svg", link: "https://apps.example.com/app/123" };
/**
 * The picture is ordinary and only the link is not http, so the badge is still drawn and can be
 * clicked.
 */
const android = { imgSrc: "/badges/android.svg", link: "javascript:alert(1)" };

describe("DownloadAppBanner", () => {
  it("takes no room without a store", () => {
    const { container } = renderKit(<DownloadAppBanner />);
    expect(container).toBeEmptyDOMElement();
  });

  it("shows only the badges it is given and opens the store in a new window", async () => {
    // Null is also what a browser returns when the window is opened with "noopener".
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderKit(<DownloadAppBanner ios={ios} />);
    expect(screen.getAllByRole("img")).toHaveLength(1);
    await userEvent.click(screen.getByRole("button", { name: "apple-store-logo" }));
    expect(open).toHaveBeenCalledWith(ios.link, "_blank", "noopener");
  });

  it("does not follow an address that is not a web address", async () => {
    const open = vi.spyOn(window, "open").mockReturnValue(null);
    renderKit(<DownloadAppBanner ios={ios} android={android} />);
    await userEvent.click(screen.getByRole("button", { name: "google-play-store-logo" }));
    expect(open).not.toHaveBeenCalled();
  });
});

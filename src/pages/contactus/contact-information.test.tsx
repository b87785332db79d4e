import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ContactInformation } from "./contactus-views";

describe("the provider's contact information", () => {
  it("shows the instance's text as formatting and links only", async () => {
    const { container } = render(
      <ContactInformation
        title="Information"
        markup={'<h2>Demo Clinic</h2><p onclick="steal()">Calle Mayor 1</p><script>steal()</script><a href="tel:+34910000000">Call</a>'}
      />,
    );
    expect(await screen.findByRole("heading", { level: 2, name: "Demo Clinic" })).toBeTruthy();
    expect(screen.getByRole("link", { name: "Call" }).getAttribute("href")).toBe("tel:+34910000000");
    expect(container.querySelector("script, [onclick]")).toBeNull();
  });

  it("without a text says so and leads to the support form", () => {
    render(<ContactInformation title="Information" markup="" />);
    expect(screen.getByRole("heading", { level: 1, name: "Information" })).toBeTruthy();
    expect(screen.getByText(/Contact Information Empty|not published/)).toBeTruthy();
    expect(screen.getByRole("link").getAttribute("href")).toBe("#contactus/support");
  });
});

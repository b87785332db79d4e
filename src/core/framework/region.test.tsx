/*
 * Exercises a region against a real document: finding its element, showing a view, replacing it
 * and emptying. A small view logs its lifecycle hooks, so the tests can check both their order and
 * whether a replaced view was destroyed. The component runtime is loaded before the first test,
 * and the body is emptied after each one, so every test puts in its own markup before a region can
 * show anything.
 */
import { act } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadComponentRuntime } from "./component-roots";
import { Region } from "./region";
import { html } from "./template";
import { View } from "./view";

beforeAll(async () => {
  await loadComponentRuntime();
});

// React expects this flag wherever `act` is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => document.body.replaceChildren());

/**
 * The heading tells views apart in the page, and the empty `mount` element gives a React tree a
 * place inside the view.
 */
class Page extends View {
  override template = (d: { title?: string }) =>
    html`<h1>${d.title}</h1>
      <div class="mount"></div>`;
  log: string[] = [];
  override onRender() {
    this.log.push("render");
  }
  override onAttach() {
    this.log.push("attach");
  }
  override onShow() {
    this.log.push("show");
  }
  override onDestroy() {
    this.log.push("destroy");
  }
}

const page = (title: string) => new Page({ templateContext: { title } });

describe("Region", () => {
  it("finds its element when first used, so the markup may come later", () => {
    const region = new Region({ el: "#main-region" });
    expect(region.getEl()).toBeNull();
    // A failed lookup must not be remembered: the same region works as soon as the markup exists.
    expect(() => region.show(page("x"))).toThrow('"#main-region" is not in the page');
    document.body.innerHTML = `<div id="main-region"></div>`;
    region.show(page("x"));
    expect(region.el.querySelector("h1")?.textContent).toBe("x");
  });

  it("renders, attaches and shows the view, in that order", () => {
    document.body.innerHTML = `<div id="main-region"><p>loading</p></div>`;
    const region = new Region({ el: "#main-region" });
    const view = page("a");
    region.show(view);
    expect(view.log).toEqual(["render", "attach", "show"]);
    // One child means the loading paragraph was replaced, not kept beside the view.
    expect(region.el.children).toHaveLength(1);
    expect(region.currentView).toBe(view);
  });

  it("destroys the view shown before, unmounting its React tree", async () => {
    document.body.innerHTML = `<div id="main-region"></div>`;
    const region = new Region({ el: "#main-region" });
    const cleanup = vi.fn();
    function Probe() {
      // React runs the returned function on unmount, so its call count shows whether the tree was
      // really taken down.
      useEffect(() => cleanup, []);
      return <span>react</span>;
    }
    const first = page("first");
    // Awaiting `act` lets the effect run first; without that there would be no cleanup to observe.
    await act(async () => {
      region.show(first);
      first.mountComponent(first.find(".mount")!, <Probe />);
    });
    expect(region.el.textContent).toContain("react");
    act(() => {
      region.show(page("second"));
    });
    expect(first.log).toContain("destroy");
    expect(cleanup).toHaveBeenCalledTimes(1);
    expect(region.el.textContent?.trim()).toBe("second");
  });

  it("keeps the previous view with preventDestroy, and forgets a view destroyed elsewhere", () => {
    document.body.innerHTML = `<div id="r"></div>`;
    const region = new Region({ el: "#r" });
    const first = page("1");
    region.show(first);
    region.show(page("2"), { preventDestroy: true });
    expect(first.isDestroyed).toBe(false);
    // The view is destroyed directly, not through the region, which still has to drop its
    // reference.
    region.currentView!.destroy();
    expect(region.currentView).toBeUndefined();
  });

  it("empties on reset and looks its element up again afterwards", () => {
    document.body.innerHTML = `<div id="r"></div>`;
    const region = new Region({ el: "#r" });
    const view = page("x");
    region.show(view);
    region.reset();
    expect(view.isDestroyed).toBe(true);
    expect(region.hasView()).toBe(false);
    // The new element has the same id, so only its class shows that the region did not reuse the
    // old one.
    document.body.innerHTML = `<div id="r" class="new"></div>`;
    expect(region.el.className).toBe("new");
  });

  it("lets a region kind attach and show in its own way", () => {
    class AlertRegion extends Region {
      shown: View[] = [];
      override attachHtml(view: View) {
        // Appending keeps the static paragraph that replacing the content would remove. The
        // previous view still goes, because showing another destroys it.
        this.el.append(view.el);
      }
      override onShow(view: View) {
        this.shown.push(view);
        this.listenTo(view, "alert:close", () => this.empty());
      }
    }
    document.body.innerHTML = `<div id="alert-region"><p class="keep">static</p></div>`;
    const region = new AlertRegion({ el: "#alert-region" });
    const first = page("one");
    region.show(first);
    region.show(page("two"));
    expect(region.el.querySelector(".keep")).not.toBeNull();
    expect(region.el.querySelectorAll("h1")).toHaveLength(1);
    expect(region.shown).toHaveLength(2);
    region.currentView!.trigger("alert:close");
    expect(region.el.querySelectorAll("h1")).toHaveLength(0);
  });
});

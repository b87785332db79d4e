import { act } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadComponentRuntime } from "./component-roots";
import { Behavior, behaviorRegistry, setBehaviorsLookup, type BehaviorClass } from "./behavior";
import { Collection } from "./collection";
import { Model } from "./model";
import { html } from "./template";
import { CollectionView, View } from "./view";

beforeAll(async () => {
  await loadComponentRuntime();
});

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => {
  document.body.replaceChildren();
  setBehaviorsLookup(() => behaviorRegistry);
});

function click(el: Element | null) {
  el!.dispatchEvent(new MouseEvent("click", { bubbles: true, cancelable: true }));
}

describe("View rendering", () => {
  class Card extends View<Model<{ name: string }>> {
    override className = "card";
    override template = (d: { name: string; greeting: string }) => html`<h1>${d.greeting} ${d.name}</h1>`;
    override templateContext = { greeting: "Hello" };
    override modelEvents = { "change:name": "render" };
  }

  it("renders the template with the model's data and re-renders on a mapped model event", () => {
    const model = new Model({ name: "<Ada>" });
    const view = new Card({ model }).render();
    expect(view.el.className).toBe("card");
    expect(view.el.innerHTML).toBe("<h1>Hello &lt;Ada&gt;</h1>");
    model.set("name", "Bea");
    expect(view.find("h1")?.textContent).toBe("Hello Bea");
  });

  it("lets constructor options win over the class's members", () => {
    const view = new Card({ model: new Model({ name: "x" }), template: () => "<i>own</i>" }).render();
    expect(view.el.innerHTML).toBe("<i>own</i>");
  });

  it("resolves ui selectors after each render", () => {
    class Form extends View {
      override template = () => html`<input class="name" /><button>Go</button>`;
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      override ui: Record<string, any> = { name: "input.name", missing: ".none" };
    }
    const view = new Form().render();
    expect(view.ui.name).toBe(view.find("input.name"));
    expect(view.getUI("missing")).toBeNull();
    view.render();
    expect(view.getUI("name")).toBe(view.find("input.name"));
  });

  it("raises a view event from a DOM trigger and stops the DOM event", () => {
    class Alert extends View {
      override template = () => html`<a class="close" href="#x"><i>x</i></a>`;
      override triggers = { "click .close": "alert:close" };
    }
    const view = new Alert().render();
    const closed = vi.fn();
    view.on("alert:close", closed);
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    view.find("i")!.dispatchEvent(event);
    expect(closed).toHaveBeenCalledWith(view, event);
    expect(event.defaultPrevented).toBe(true);
  });
});

describe("View events map", () => {
  class Links extends View {
    override template = () =>
      html`<a class="link" href="#home"><span>Home</span></a>
        <p>x</p>`;
    override events = { "click .link": "follow" };
    seen: Array<{ self: unknown; current: unknown; matched: Element }> = [];
    follow(event: MouseEvent, matched: Element) {
      this.seen.push({ self: this, current: event.currentTarget, matched });
    }
  }

  it("handles clicks that start on a child of the matching element, with `this` the view", () => {
    const view = new Links().render();
    click(view.find("span"));
    click(view.find("p"));
    const link = view.find(".link");
    expect(view.seen).toEqual([{ self: view, current: link, matched: link }]);
  });

  it("keeps handling after a re-render replaced the markup", () => {
    const view = new Links().render().render();
    click(view.find(".link"));
    expect(view.seen).toHaveLength(1);
  });

  it("handles focus, which does not bubble, through the delegated map", () => {
    const focused = vi.fn();
    class Field extends View {
      override template = () => html`<input class="q" />`;
      override events = { "focus .q": focused };
    }
    const view = new Field().render();
    document.body.append(view.el);
    view.find<HTMLInputElement>(".q")!.focus();
    expect(focused).toHaveBeenCalledTimes(1);
  });

  it("reports a handler name that is no method", () => {
    class Broken extends View {
      override events = { "click .x": "nothingHere" };
    }
    expect(() => new Broken().render()).toThrow(/nothingHere/);
  });
});

describe("View behaviors", () => {
  class Tracker extends Behavior {
    override defaults = { label: "default" };
    override events = { "click [data-trigger]": "track" };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
    override ui: Record<string, any> = { button: "[data-trigger]" };
    clicks: string[] = [];
    rendered = 0;
    track(event: MouseEvent) {
      this.clicks.push(
        `${this.options.label}:${(event.currentTarget as Element).getAttribute("data-trigger")}`,
      );
    }
    override onRender() {
      this.rendered += 1;
    }
  }

  const template = () => html`<button data-trigger="list:reset"><i>icon</i></button>`;

  // A Tracker that hands over the instance the view builds.
  function capturing() {
    const built: Tracker[] = [];
    const Klass = class extends Tracker {
      // eslint-disable-next-line @typescript-eslint/no-explicit-any -- a test double of a loose shape
      constructor(options: Record<string, any>, view: View) {
        super(options, view);
        built.push(this);
      }
    } as BehaviorClass;
    return { Klass, built };
  }

  it("looks behaviours up by name in the registry, with their options over their defaults", () => {
    const { Klass, built } = capturing();
    behaviorRegistry.Tracker = Klass;
    class Page extends View {
      override template = template;
      override behaviors = { Tracker: { label: "page" } };
    }
    const view = new Page().render().render();
    click(view.find("i"));
    const [tracker] = built;
    expect(tracker.view).toBe(view);
    expect(tracker.clicks).toEqual(["page:list:reset"]);
    expect(tracker.rendered).toBe(2);
    expect(tracker.ui.button).toBe(view.find("button"));
  });

  it("uses the registry object the application publishes, and reports an unknown name", () => {
    const { Klass, built } = capturing();
    setBehaviorsLookup(() => ({ PublishedBehavior: Klass }));
    class Page extends View {
      override template = template;
      override behaviors = ["PublishedBehavior"];
    }
    const view = new Page().render();
    click(view.find("i"));
    expect(built[0].clicks).toEqual(["default:list:reset"]);

    class Unknown extends View {
      override behaviors = ["Tracker"];
    }
    expect(() => new Unknown().render()).toThrow('Behavior "Tracker" is not registered');
  });
});

describe("View lifecycle", () => {
  function Probe({ onCleanup }: { onCleanup: () => void }) {
    useEffect(() => onCleanup, [onCleanup]);
    return <b>react</b>;
  }

  class Widget extends View {
    override template = () => html`<div class="mount"></div>`;
    destroyed = 0;
    override onDestroy() {
      this.destroyed += 1;
    }
    override onRender() {
      this.mountComponent(this.find(".mount")!, <Probe onCleanup={this.cleanup} />);
    }
    cleanup = vi.fn();
  }

  it("unmounts its React tree and leaves the page when destroyed", async () => {
    const model = new Model();
    const view = new Widget({ model });
    await act(async () => {
      document.body.append(view.render().el);
    });
    const mount = view.find(".mount")!;
    expect(mount.textContent).toBe("react");
    const heard = vi.fn();
    view.listenTo(model, "change", heard);
    act(() => {
      view.destroy();
    });
    expect(view.cleanup).toHaveBeenCalledTimes(1);
    expect(mount.childNodes).toHaveLength(0);
    expect(view.el.isConnected).toBe(false);
    expect(view.destroyed).toBe(1);
    model.set("x", 1);
    expect(heard).not.toHaveBeenCalled();
    view.destroy();
    expect(view.destroyed).toBe(1);
  });

  it("unmounts the React tree of the old markup when it renders again", async () => {
    const view = new Widget();
    await act(async () => {
      view.render();
    });
    await act(async () => {
      view.render();
    });
    expect(view.cleanup).toHaveBeenCalledTimes(1);
    act(() => {
      view.destroy();
    });
  });

  it("empties an element it was given instead of removing it", () => {
    document.body.innerHTML = `<section id="host"></section>`;
    const view = new View({ el: "#host", template: () => "<p>in</p>" }).render();
    view.destroy();
    expect(document.getElementById("host")?.childNodes).toHaveLength(0);
  });
});

describe("CollectionView", () => {
  class Item extends View {
    override tagName = "li";
    override template = (d: { name: string }) => html`${d.name}`;
    override triggers = { click: "pick" };
    override modelEvents = { change: "render" };
  }
  class Empty extends View {
    override template = () => html`<em>none</em>`;
  }
  class List extends CollectionView {
    override template = () =>
      html`<h2>List</h2>
        <ul></ul>`;
    override childViewContainer = "ul";
    override childView = Item;
    override emptyView = Empty;
  }

  const texts = (view: View) => view.$("li").map((li) => li.textContent);

  it("keeps its children in the collection's order as models come and go", () => {
    const people = new Collection(
      [
        { id: 1, name: "b" },
        { id: 2, name: "d" },
      ],
      { comparator: "name" },
    );
    const view = new List({ collection: people }).render();
    expect(texts(view)).toEqual(["b", "d"]);
    people.add([
      { id: 3, name: "a" },
      { id: 4, name: "c" },
    ]);
    expect(texts(view)).toEqual(["a", "b", "c", "d"]);
    people.remove(1);
    expect(texts(view)).toEqual(["a", "c", "d"]);
    people.at(0)!.set("name", "z");
    people.sort();
    expect(texts(view)).toEqual(["c", "d", "z"]);
    expect(view.children).toHaveLength(3);
  });

  it("shows the empty view for an empty collection and drops it on the first addition", () => {
    const people = new Collection();
    const view = new List({ collection: people }).render();
    expect(view.find("ul em")?.textContent).toBe("none");
    people.reset([{ name: "a" }]);
    expect(view.find("em")).toBeNull();
    expect(texts(view)).toEqual(["a"]);
    people.reset([]);
    expect(view.find("em")).not.toBeNull();
  });

  it("passes child events on as childview:<event> with the child", () => {
    const people = new Collection([{ name: "a" }]);
    const view = new List({ collection: people }).render();
    const picked = vi.fn();
    view.on("childview:pick", picked);
    click(view.find("li"));
    expect(picked).toHaveBeenCalledWith(view.children[0], view.children[0], expect.any(MouseEvent));
  });
});

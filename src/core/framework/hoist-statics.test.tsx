/*
 * Checks which statics hoistNonReactStatics copies onto a wrapper and which it leaves out, first
 * by calling it directly and then through emotion's withTheme. Base and Card supply the cases:
 * inherited, own, symbol-keyed, built in, and excluded by the caller.
 */
import { describe, expect, it } from "vitest";
import { withTheme } from "@emotion/react";
import { Component } from "react";
import hoistNonReactStatics from "./hoist-statics";

const marker = Symbol("marker");

class Base extends Component {
  static inherited = "from the parent";
}
class Card extends Base {
  static displayName = "Card";
  static defaultProps = { size: 1 };
  static variants = ["small", "large"];
  static secret = "excluded";
  static [marker] = true;
  override render() {
    return null;
  }
}

describe("hoistNonReactStatics", () => {
  it("copies the source's own and inherited statics, symbols included, and nothing built in", () => {
    function Wrapper() {
      return null;
    }
    const hoisted = hoistNonReactStatics(Wrapper, Card, { secret: true }) as unknown as Record<
      PropertyKey,
      unknown
    >;
    expect(hoisted).toBe(Wrapper);
    expect(hoisted.variants).toEqual(["small", "large"]);
    expect(hoisted.inherited).toBe("from the parent");
    expect(hoisted[marker]).toBe(true);
    expect(hoisted.secret).toBeUndefined();
    expect(hoisted.defaultProps).toBeUndefined();
    expect(hoisted.displayName).toBeUndefined();
    // A function's name can be redefined, so without the built-in list the wrapper would lose its
    // own name to one from Card's class chain.
    expect(Wrapper.name).toBe("Wrapper");
  });

  it("leaves the target alone for a source that is no component", () => {
    const target = { own: 1 };
    expect(hoistNonReactStatics(target, "div")).toEqual({ own: 1 });
    // null needs a check of its own, as its typeof is "object".
    expect(hoistNonReactStatics(target, null)).toEqual({ own: 1 });
  });

  it("keeps a themed component's statics on emotion's wrapper", () => {
    const Themed = withTheme(Card) as unknown as Record<string, unknown>;
    expect(Themed.variants).toEqual(["small", "large"]);
    // The name emotion gives its wrapper survives because displayName is among the members that
    // are not copied.
    expect(Themed.displayName).toBe("WithTheme(Card)");
  });
});

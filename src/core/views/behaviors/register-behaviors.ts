// The portal's view behaviours, added to the registry that the application publishes as
// `window.Behaviors` and that views look their declared behaviours up in.
import type { BehaviorClass } from "../../framework/behavior";
import type { BehaviorsApp } from "./behaviors-app";
import { createCommonBehavior, type CommonBehaviorOptions } from "./common-behavior";
import { HotDogBehavior } from "./hot-dog-behavior";
import { createNestedPageBehavior } from "./nested-page-behavior";

export function registerViewBehaviors(
  registry: Record<string, BehaviorClass>,
  app: BehaviorsApp,
  options: CommonBehaviorOptions = {},
): Record<string, BehaviorClass> {
  registry.CommonBehavior = createCommonBehavior(app, options);
  registry.NestedPageBehavior = createNestedPageBehavior(app);
  registry.HotDogBehavior = HotDogBehavior;
  return registry;
}

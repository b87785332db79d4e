import { describe, expect, it, vi } from "vitest";
import { loadRightTemplate, registerTemplate } from "../../core/framework/template";
import { FindInstancesView, type FindInstancesHost } from "./find-instances-view";

const instances = [
  { instance: "db_c", name: "C", index: 1 },
  { instance: "db_a", name: "a", index: 2 },
];

function host(dbName = "demo"): FindInstancesHost {
  return {
    TM: { hide: vi.fn(), show: vi.fn() },
    getDbName: () => dbName,
    loadRightTemplate: (folder, name) => loadRightTemplate(folder, name, false),
    trigger: vi.fn(),
    resetBackboneCache: vi.fn(),
    goToSelectedInstance: vi.fn(),
  };
}

describe("the instance choice view", () => {
  it("hides the menu toggle and change-search links while shown, and chooses by data-index", () => {
    const app = host();
    const view = new FindInstancesView({ host: app, instances });
    document.body.append(view.el);
    view.render();
    view.triggerMethod("show");
    expect(vi.mocked(app.TM.hide).mock.calls.flat()).toEqual([".navbar-toggle", "#changeSearch", "#changeSearchNested"]);
    expect(app.trigger).toHaveBeenCalledWith("showBack", false);

    view.el.querySelector<HTMLButtonElement>('[data-index="2"]')!.click();
    expect(app.resetBackboneCache).toHaveBeenCalled();
    expect(app.goToSelectedInstance).toHaveBeenCalledWith(instances[1], true);

    view.destroy();
    expect(vi.mocked(app.TM.show).mock.calls.flat()).toEqual([".navbar-toggle", "#changeSearch", "#changeSearchNested"]);
  });

  it.each([
    ["the instance's own list template", "demo_own", "own"],
    ["the default one for a database name that is no plain name", "demo_own/../x", "default"],
  ])("takes %s", (_case, dbName, expected) => {
    registerTemplate("find_instances/demo_own_find_instances", () => '<p class="own">own</p>');
    const view = new FindInstancesView({ host: host(dbName), instances });
    view.render();
    expect(view.el.querySelector(".own") ? "own" : "default").toBe(expected);
  });
});

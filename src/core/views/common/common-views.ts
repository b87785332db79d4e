// `Common.Views`: the views every page shares, as a sub-module of the application. Its members are
// bound to the application, so callers build them with their own options only
// (`new Common.Views.Loading()`), and the module's functions keep the advertisements and their
// rotation for the page's life.
import type { Kuv } from "../../kuv";
import type { AppModule } from "../../framework/app-module";
import { Model } from "../../framework/model";
import { AlertView, type AlertViewOptions } from "./alert-view";
import type { CommonViewsApp } from "./common-views-app";
import { DialogView, type DialogViewOptions } from "./dialog-view";
import { getDropdownPosition } from "./dropdown-position";
import { LoadingAdvView } from "./loading-adv-view";
import { LoadingView, type LoadingViewOptions } from "./loading-view";
import {
  NativeDialogView,
  type NativeDialogRecord,
  type NativeDialogViewOptions,
} from "./native-dialog-view";
import { createViewFunctions, type ViewFunctions } from "./view-functions";
import "../../../templates/components/dropdown";
import "../../../templates/components/dropdown-dossier";
import "../../../templates/header/banner";

type Unbound<O> = Omit<O, "app"> & { app?: CommonViewsApp };

export interface CommonViews {
  Loading: new (options?: Unbound<LoadingViewOptions>) => LoadingView;
  Alert: new (options?: Unbound<AlertViewOptions>) => AlertView;
  Dialog: new (options?: Unbound<DialogViewOptions>) => DialogView;
  NativeDialog: new (options?: Unbound<NativeDialogViewOptions>) => NativeDialogView;
  LoadingAdv: new () => LoadingAdvView;
  view_functions: ViewFunctions;
  getDropdownPosition: typeof getDropdownPosition;
}

export type CommonViewsModule = AppModule & CommonViews;
export type CommonModule = AppModule & { Views: CommonViewsModule };

type ModuleHost = Pick<Kuv, "module">;

export function createCommonViews(app: CommonViewsApp): CommonViews {
  class Loading extends LoadingView {
    constructor(options: Unbound<LoadingViewOptions> = {}) {
      super({ ...options, app });
    }
  }
  class Alert extends AlertView {
    constructor(options: Unbound<AlertViewOptions> = {}) {
      super({ ...options, app });
    }
  }
  class Dialog extends DialogView {
    constructor(options: Unbound<DialogViewOptions> = {}) {
      super({ ...options, app });
    }
  }
  class NativeDialog extends NativeDialogView {
    constructor(options: Unbound<NativeDialogViewOptions> = {}) {
      super({ ...options, app });
    }
  }
  const functions: ViewFunctions = createViewFunctions(app, {
    loading: (options) => new Loading(options),
    loadingAdv: () => new LoadingAdv(),
    nativeDialog: (record) => new NativeDialog({ model: new Model<NativeDialogRecord>(record) }),
  });
  class LoadingAdv extends LoadingAdvView {
    constructor() {
      super({ app, functions });
    }
  }
  return {
    Loading,
    Alert,
    Dialog,
    NativeDialog,
    LoadingAdv,
    view_functions: functions,
    getDropdownPosition,
  };
}

/** Defines `Common.Views` on the application (once) and gives the `Common` module. */
export function defineCommonViews(app: CommonViewsApp & ModuleHost): CommonModule {
  const views = app.module("Common.Views") as CommonViewsModule;
  if (!views.view_functions) Object.assign(views, createCommonViews(app));
  return app.module("Common") as CommonModule;
}

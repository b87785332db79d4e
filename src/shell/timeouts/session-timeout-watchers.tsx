// The two watchers of the header tree on the web. Each installs its handler on the application for
// the transport to call after every answer; a new header view installs new ones.
import { useEffect, useMemo, useState, type ComponentType } from "react";
import { PAGE_LOAD_FAILED } from "../../core/page-modules/not-found-view";
import { t } from "../../core/phrases/i18n";
import { createAbsoluteWatcher } from "./absolute-watcher";
import { createIdleWatcher } from "./idle-watcher";
import type { SessionTimeoutDialogProps } from "./session-timeout-dialog";
import {
  DIALOG_TYPE_ABSOLUTE,
  DIALOG_TYPE_IDLE,
  extendSession,
  SessionExtensionError,
  type TimeoutApp,
} from "./timeout-app";

export type WatchedApp = TimeoutApp;

type DialogComponent = ComponentType<SessionTimeoutDialogProps>;

let loadedDialog: DialogComponent | undefined;
let loadingDialog: Promise<DialogComponent> | undefined;

/** The warning's code comes when a warning is first shown; a failed fetch is tried again next time. */
export function loadSessionTimeoutDialog(): Promise<DialogComponent> {
  if (loadedDialog) return Promise.resolve(loadedDialog);
  loadingDialog ??= import("./session-timeout-dialog").then(
    (module) => {
      loadedDialog = module.SessionTimeoutDialog;
      return loadedDialog;
    },
    (error: unknown) => {
      loadingDialog = undefined;
      throw error;
    },
  );
  return loadingDialog;
}

/**
 * The warning, once its code is there. Its countdown runs to the stored expiry, so the wait for the
 * code takes nothing from it. Without the code the watchers still end the session at its limit; the
 * user is told that something went wrong.
 */
function SessionTimeoutDialog(props: SessionTimeoutDialogProps & { app: WatchedApp }) {
  const { app } = props;
  const [Dialog, setDialog] = useState<DialogComponent | undefined>(() => loadedDialog);
  useEffect(() => {
    if (Dialog) return;
    let live = true;
    loadSessionTimeoutDialog().then(
      (component) => {
        if (live) setDialog(() => component);
      },
      (error: unknown) => {
        if (!live) return;
        console.error("The session warning could not be loaded.", error);
        app.execute("KUV:alert", { type: "danger", msg: t(PAGE_LOAD_FAILED), showReloadPage: true });
      },
    );
    return () => {
      live = false;
    };
  }, [Dialog, app]);
  return Dialog ? <Dialog {...props} /> : null;
}

export function IdleTimeoutWatcher({ app }: { app: WatchedApp }) {
  const [open, setOpen] = useState(false);
  const [extending, setExtending] = useState(false);
  const watcher = useMemo(
    () =>
      createIdleWatcher(app, {
        onDialog: (next) => {
          if (next) setExtending(false);
          setOpen(next);
        },
      }),
    [app],
  );
  useEffect(() => {
    const handler = (expiry?: string, duration?: string) => watcher.handleIdleExpiration(expiry, duration);
    app.handleIdleExpiration = handler;
    return () => {
      watcher.dispose();
      if (app.handleIdleExpiration === handler) delete app.handleIdleExpiration;
    };
  }, [app, watcher]);

  if (!open) return null;
  const keep = () => {
    setExtending(true);
    extendSession(app).then(
      () => {
        app.execute("KUV:alert", { type: "success", msg: t("Kuv Idle Timeout Extended") });
        setOpen(false);
      },
      (error: unknown) => {
        const msg = error instanceof SessionExtensionError ? error.msg : "";
        app.execute("KUV:alert", { type: "danger", msg });
        setOpen(false);
      },
    );
  };
  return (
    <SessionTimeoutDialog
      app={app}
      type={DIALOG_TYPE_IDLE}
      loading={extending}
      onConfirm={keep}
      onEnd={() => setOpen(false)}
    />
  );
}

export function AbsoluteTimeoutWatcher({ app }: { app: WatchedApp }) {
  const [open, setOpen] = useState(false);
  const watcher = useMemo(() => createAbsoluteWatcher(app, { onDialog: setOpen }), [app]);
  useEffect(() => {
    const handler = (expiry?: string) => watcher.handleAbsoluteExpiration(expiry);
    app.handleAbsoluteExpiration = handler;
    return () => {
      watcher.dispose();
      if (app.handleAbsoluteExpiration === handler) delete app.handleAbsoluteExpiration;
    };
  }, [app, watcher]);

  if (!open) return null;
  return (
    <SessionTimeoutDialog
      app={app}
      type={DIALOG_TYPE_ABSOLUTE}
      onConfirm={() => watcher.accept()}
      onEnd={() => setOpen(false)}
    />
  );
}

/** Both watchers; the phone app has neither. */
export function SessionTimeoutWatchers({ app }: { app: WatchedApp }) {
  return (
    <>
      <IdleTimeoutWatcher app={app} />
      <AbsoluteTimeoutWatcher app={app} />
    </>
  );
}

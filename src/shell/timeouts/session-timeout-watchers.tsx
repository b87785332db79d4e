// The two watchers of the header tree on the web. Each installs its handler on the application for
// the transport to call after every answer; a new header view installs new ones.
import { useEffect, useMemo, useState } from "react";
import { t } from "../../core/phrases/i18n";
import { createAbsoluteWatcher } from "./absolute-watcher";
import { createIdleWatcher } from "./idle-watcher";
import { SessionTimeoutDialog } from "./session-timeout-dialog";
import {
  DIALOG_TYPE_ABSOLUTE,
  DIALOG_TYPE_IDLE,
  extendSession,
  SessionExtensionError,
  type TimeoutApp,
} from "./timeout-app";

export type WatchedApp = TimeoutApp & {
  handleIdleExpiration?: (expiry?: string, duration?: string) => unknown;
  handleAbsoluteExpiration?: (expiry?: string) => unknown;
};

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

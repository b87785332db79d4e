// The notifications screen: the push and SMS messages the patient was sent, newest as the server
// orders them; a message about an appointment opens it, a waiting-list offer can be accepted.
import type { Kuv } from "../../core/kuv";
import { useEffect, useState } from "react";
import { useEffectEvent } from "../../core/framework/use-effect-event";
import { t } from "../../core/phrases/i18n";
import { getUserMessages } from "../../data/messages";
import { ClassicUi } from "../../shell/classic/classic-ui";
import {
  listedNotifications,
  pushCount,
  swapOfferOf,
  type NotificationRecord,
  type SwapOffer,
} from "./notification-records";
import { replaceReservation } from "./swap";

export type NotificationsApp = Pick<
  Kuv,
  | "ajax"
  | "ajaxRest"
  | "execute"
  | "getLoggedUserDataField"
  | "getLoggedUserId"
  | "goToPrintReservation"
  | "trigger"
> & {
  permanentLocalStorage: Pick<Kuv["permanentLocalStorage"], "set">;
  config: Pick<Kuv["config"], "isMobile">;
  TM: Pick<Kuv["TM"], "blockLoading" | "unblockLoading">;
};

type Load = { state: "loading" } | { state: "failed" } | { state: "ready"; messages: NotificationRecord[] };

function useMessages(app: NotificationsApp) {
  const [load, setLoad] = useState<Load>({ state: "loading" });
  const [attempt, setAttempt] = useState(0);
  const ask = useEffectEvent(() => getUserMessages(app, app.getLoggedUserId()));
  const markRead = useEffectEvent((count: number) => {
    app.permanentLocalStorage.set("notificationsRead", count);
    app.trigger("clearUnreadNotifications");
  });
  useEffect(() => {
    let current = true;
    setLoad({ state: "loading" });
    ask().then(
      (messages) => {
        if (!current) return;
        markRead(pushCount(messages));
        setLoad({ state: "ready", messages: listedNotifications(messages) });
      },
      () => current && setLoad({ state: "failed" }),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  return { load, retry: () => setAttempt((n) => n + 1) };
}

const CHANNEL_LABELS: Record<string, string> = { push: "Push", sms: "SMS" };

function NotificationItem({
  app,
  message,
  onSwap,
}: {
  app: NotificationsApp;
  message: NotificationRecord;
  onSwap: (offer: SwapOffer) => void;
}) {
  const offer = swapOfferOf(message);
  const resid = message.resid;
  const title = typeof message.title === "string" ? message.title : "";
  const text = typeof message.text === "string" ? message.text : "";
  return (
    <li className="zv-notifications__item" data-e2eid="notification">
      <div className="zv-notifications__meta">
        <span className="zv-notifications__channel">
          {t(CHANNEL_LABELS[String(message.channel)] ?? "Push")}
        </span>
        {message.sendingDate ? <time className="zv-notifications__date">{message.sendingDate}</time> : null}
      </div>
      {title ? <h2 className="zv-notifications__title">{title}</h2> : null}
      {text ? <p className="zv-notifications__text">{text}</p> : null}
      <div className="zv-notifications__actions">
        {resid !== undefined && resid !== null && resid !== "" && !offer ? (
          <button
            type="button"
            className="zv-button zv-button--secondary zv-button--inline notification-resid"
            data-entity-id={String(resid)}
            onClick={() => app.goToPrintReservation(resid)}
          >
            {t("Kuv Notification Open Reservation")}
          </button>
        ) : null}
        {offer ? (
          <button
            type="button"
            className="zv-button zv-button--primary zv-button--inline replace-reservation"
            data-entity-id={offer.resid}
            data-entity-waiting-reservationid={offer.replaceableResid}
            onClick={() => onSwap(offer)}
          >
            {t("Kuv Notification Swap Offer")}
          </button>
        ) : null}
      </div>
    </li>
  );
}

function SwapDialog({
  app,
  offer,
  onClose,
}: {
  app: NotificationsApp;
  offer: SwapOffer | null;
  onClose: () => void;
}) {
  return (
    <ClassicUi.Dialog
      open={offer !== null}
      title={t("Kuv Notification Swap Title")}
      showCloseButton
      onClose={onClose}
      fullScreen={app.config.isMobile()}
    >
      <p className="zv-notifications__swap-text">{offer?.text || t("Kuv Notification Swap Question")}</p>
      <div className="zv-flexend-container zv-mt-20">
        <button
          type="button"
          className="zv-button zv-button--secondary zv-button--inline zv-mr-6 dismiss"
          onClick={onClose}
        >
          {t("Cancel")}
        </button>
        <button
          type="button"
          id="replaceReservation"
          className="zv-button zv-button--primary zv-button--inline zv-mt-0"
          onClick={() => {
            if (!offer) return;
            onClose();
            void replaceReservation(app, offer.resid, offer.replaceableResid);
          }}
        >
          {t("Kuv Notification Swap Accept")}
        </button>
      </div>
    </ClassicUi.Dialog>
  );
}

export function NotificationsList({ app }: { app: NotificationsApp }) {
  const { load, retry } = useMessages(app);
  const [offer, setOffer] = useState<SwapOffer | null>(null);
  const fname = app.getLoggedUserDataField("fname");
  return (
    <div className="zv-notifications" data-e2eid="notifications-page">
      <h1 className="zv-notifications__heading">{t("Messages")}</h1>
      {load.state === "loading" ? (
        <div className="zv-notifications__status" role="status" aria-label={t("Loading")}>
          <ClassicUi.Spinner />
        </div>
      ) : load.state === "failed" ? (
        <div className="zv-notifications__status" role="alert">
          <p>{t("Kuv Notifications Load Failed")}</p>
          <ClassicUi.Button _class="zv-button--primary zv-button--inline" text={t("Retry")} onClick={retry} />
        </div>
      ) : load.messages.length === 0 ? (
        <p className="zv-notifications__status" data-e2eid="notifications-empty">
          {t("Kuv Notifications Empty", { 0: typeof fname === "string" ? fname : "" })}
        </p>
      ) : (
        <ul className="zv-notifications__list" aria-label={t("Messages")}>
          {load.messages.map((message, index) => (
            <NotificationItem
              key={String(message.messageid ?? index)}
              app={app}
              message={message}
              onSwap={setOffer}
            />
          ))}
        </ul>
      )}
      <SwapDialog app={app} offer={offer} onClose={() => setOffer(null)} />
    </div>
  );
}

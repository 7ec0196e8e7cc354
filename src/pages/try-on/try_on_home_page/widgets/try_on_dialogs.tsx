/*
 * Renders the pop-ups of the try-on page, each a stateless component that takes its text, picture
 * address or callbacks as props. Four of them fill one shared card with a title, a body and a
 * bottom button, while the saved-result pop-up lays out its own markup. Taps go out in two ways: a
 * string id passed to the event function, and either a dismissal through `SDialog` or a callback
 * from the opener. The components keep no state of their own, so what they show changes only when
 * the opener passes new props.
 */
import type { ReactNode } from "react";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { SDialog } from "@/common/widgets/s_dialog";
import { dialogTapped } from "@/pages/try-on/try_on_home_page/try_on_dialog_events";
import { NotificationPermission } from "@/platform/notification/notification_permission";

// The try-on's modal dialogs (the overlay names each by its heading): a photo that failed its check, a rendering that failed (or the network
// gone), free tries used up, a slow rendering, and a saved result. Each closes only through its own
// buttons.

const click = dialogTapped;

/**
 * The frame decides only the layout: cross, heading, divider, body, then the bottom button. It
 * never dismisses anything itself, so each caller has to pass an `onClose` that does, or the cross
 * would have no effect.
 */
function DialogCard({
  title,
  children,
  button,
  onClose,
}: {
  title: string;
  children: ReactNode;
  /**
   * A whole node rather than a label and a handler, so a caller can swap in a different button by
   * state, as the slow-loading dialog does.
   */
  button: ReactNode;
  onClose: () => void;
}) {
  return (
    <div className="try-on-dialog">
      <button type="button" className="try-on-dialog-close" aria-label="Close" onClick={onClose}>
        <IconWidget name="close" size={20} />
      </button>
      <h2 className="try-on-dialog-title">{title}</h2>
      <div className="try-on-dialog-divider" />
      <div className="try-on-dialog-body">{children}</div>
      {button}
    </div>
  );
}

function DarkButton({
  children,
  onClick,
  grey = false,
}: {
  children: ReactNode;
  onClick: () => void;
  /**
   * Changes only the class. A grey button is still enabled and still runs `onClick`, so it must be
   * given a working handler.
   */
  grey?: boolean;
}) {
  return (
    <button
      type="button"
      className={grey ? "try-on-dialog-button is-grey" : "try-on-dialog-button"}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** A photo failed its check: the service's message and the photo. */
export function TryOnError({ message, photoUrl }: { message: string; photoUrl: string }) {
  // Shared by the cross and the "Back" button, so both leave in the same way. Neither sends a tap
  // event, unlike the buttons of the failure dialog below.
  const close = () => SDialog.dismissDialog();
  return (
    <DialogCard
      title="An Error Occurred"
      onClose={close}
      button={<DarkButton onClick={close}>Back</DarkButton>}
    >
      <p className="try-on-dialog-error">
        <img src="/assets/images/try_on_error.svg" alt="" width={18} height={18} />
        <span>{message}</span>
      </p>
      {photoUrl !== "" && (
        <ImageWidget
          kind="network"
          src={photoUrl}
          width="calc(160 * var(--w))"
          height="calc(213 * var(--w))"
          fit="cover"
          radius={8}
          alt="Your photo"
          className="try-on-dialog-photo"
        />
      )}
    </DialogCard>
  );
}

/** A rendering failed, or the network is gone; "Try Again" runs `onTryAgain` (closing the dialog). */
export function TryOnFail({ message, onTryAgain }: { message: string; onTryAgain: () => void }) {
  return (
    <DialogCard
      title="Fail To Generate"
      onClose={() => {
        // The id joins the area, the dialog and the action with "::". It is sent from the cross's
        // own handler, so closing the dialog from elsewhere in code does not count as this tap.
        click("popUp::AiTryOn_FailToGenerate::close");
        SDialog.dismissDialog();
      }}
      button={
        <DarkButton
          onClick={() => {
            click("popUp::AiTryOn_FailToGenerate::tryAgain");
            // No dismissal follows here, unlike in the cross's handler: the callback has to close
            // the dialog as well as start the new attempt. A callback that only retried would
            // leave this card on screen.
            onTryAgain();
          }}
        >
          Try Again
        </DarkButton>
      }
    >
      <p className="try-on-dialog-text is-centred">{message}</p>
    </DialogCard>
  );
}

/**
 * Takes no props because nothing in it varies. Both ways out dismiss the dialog and differ only in
 * the event id they send, so neither starts another rendering.
 */
export function TryOnFreeTries() {
  return (
    <DialogCard
      title="Free Tries Used Up"
      onClose={() => {
        click("popUp::AiTryOn_FreeTriesUsedUp::close");
        SDialog.dismissDialog();
      }}
      button={
        <DarkButton
          onClick={() => {
            click("popUp::AiTryOn_FreeTriesUsedUp::tryAgain");
            SDialog.dismissDialog();
          }}
        >
          Got It
        </DarkButton>
      }
    >
      <p className="try-on-dialog-text is-centred">
        Please try tomorrow and your try on chances will be refreshed
      </p>
    </DialogCard>
  );
}

/**
 * `isNotificationDenied` picks the bottom button: true gives the dark "Notify Me", false gives the
 * grey "Subscribed". The flag is a plain prop, so a permission changed while the dialog is open
 * shows only if the opener renders it again.
 */
export function TryOnLoadingSlowly({ isNotificationDenied }: { isNotificationDenied: boolean }) {
  return (
    <DialogCard
      title="Loading Slowly"
      onClose={() => {
        click("popUp::AiTryOn_LoadingSlowly::close");
        SDialog.dismissDialog();
      }}
      button={
        isNotificationDenied ? (
          <DarkButton
            onClick={() => {
              click("popUp::AiTryOn_LoadingSlowly::Notify Me");
              // The dialog stays open after this tap, and the cross remains the way to close it.
              // `void` marks the result as deliberately not waited for.
              void NotificationPermission.openSettings();
            }}
          >
            <img src="/assets/images/try_on_bell.svg" alt="" width={20} height={20} />
            Notify Me
          </DarkButton>
        ) : (
          <DarkButton grey onClick={() => SDialog.dismissDialog()}>
            <img src="/assets/images/try_on_subscribed_bell.svg" alt="" width={20} height={20} />
            Subscribed
          </DarkButton>
        )
      }
    >
      <p className="try-on-dialog-text">
        We'll send you an email or you can subscribe, we will notify you to view the generated image when it's
        ready.
      </p>
    </DialogCard>
  );
}

/**
 * Its close button sits outside the card, which is why it does not use `DialogCard`. Sharing hands
 * over to `onShare` alone: no event is sent and nothing is dismissed here, so both are left to
 * that callback.
 */
export function TryOnSavePhoto({ pictureUrl, onShare }: { pictureUrl: string; onShare: () => void }) {
  return (
    <div className="try-on-saved">
      <div className="try-on-saved-card">
        <h2 className="try-on-saved-title">
          <img src="/assets/images/successful.svg" alt="" width={22} height={22} />
          <span>Saved To Photo Album</span>
        </h2>
        <ImageWidget
          kind="network"
          src={pictureUrl}
          width="calc(220 * var(--w))"
          height="calc(293 * var(--w))"
          fit="cover"
          radius={8}
          alt="Your try-on picture"
        />
        <p className="try-on-saved-share">Share With</p>
        <button
          type="button"
          className="try-on-saved-targets"
          aria-label="Share the picture"
          onClick={onShare}
        >
          <img src="/assets/images/try_on_share_platform.svg" alt="" />
        </button>
      </div>
      <button
        type="button"
        className="try-on-saved-close"
        aria-label="Close"
        onClick={() => {
          click("popUp::AiTryOn_SharePhotos::close");
          SDialog.dismissDialog();
        }}
      >
        <img src="/assets/images/try_on_close.svg" alt="" width={36} height={36} />
      </button>
    </div>
  );
}

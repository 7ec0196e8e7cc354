/*
 * Draws the top of the account page as two observer components: a member card, and a button bar
 * whose background fades in over it. The account summary, system settings and level name come in
 * as props, while the sign-in state and the stored shopper are read from UserService during
 * render. The summary's group picks between the PLUS card and the common card, and a missing
 * summary leads to the common one. Both tappable parts of the common card go through one function
 * to the same web page, and the bar takes its look from the controller's opacity.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { AccountInfoModel } from "@/common/models/account_info_model";
import type { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import { nav } from "@/common/routers/navigator";
import { UserService } from "@/common/services/user_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import type { MeHomeController } from "@/pages/me/me_home/me_home_controller";
import { memberName, PLUS_GROUP } from "@/pages/me/me_home/me_home_rules";

/** The member centre, which the common card and its PLUS bar open. */
function openMemberCenter(): void {
  // The page opens inside the app's own web view route, so the relative path has to become a full
  // address first. The result of the navigation is dropped because nothing here waits for it.
  void nav.toNamed("/appWeb", { arguments: { url: ExString.fullWebUrl("/member"), title: "Member Center" } });
}

/**
 * Builds the round picture once, then returns it bare or inside a frame. The picture is 60 wide
 * and the border 80, so a centred border reaches 10 pixels past it on each side.
 */
function Avatar({ path, border }: { path: string; border: string | null }) {
  // An empty path skips the resize helper and goes on as an empty source, so no resize address is
  // built for a picture that does not exist.
  const circle = (
    <ImageWidget
      kind="network"
      src={path === "" ? "" : ImageUrl.imageResize(path, { width: 60, height: 60 })}
      width={60}
      height={60}
      radius={30}
      fit="cover"
      alt=""
      className="me-avatar"
    />
  );
  // Null is the one value that means "no frame"; an empty string would get past this test, so
  // callers must turn it into null first.
  if (border === null) return circle;
  return (
    <span className="me-avatar-framed">
      {circle}
      <ImageWidget
        kind="network"
        src={ImageUrl.imageResize(border, { width: 80, height: 80 })}
        width={80}
        height={80}
        radius={0}
        alt=""
        className="me-avatar-border"
      />
    </span>
  );
}

/**
 * The member card behind the collapsing app bar: the avatar, name and level of a common member with
 * the PLUS offer below, or a PLUS member's own card with the membership's expiry.
 */
export const UserInfoHeader = observer(function UserInfoHeader({
  accountInfoModel,
  batchSystemConfigsModel,
  levelName,
}: {
  accountInfoModel: AccountInfoModel | null;
  batchSystemConfigsModel: BatchSystemConfigsModel | null;
  levelName: string;
}) {
  // Folds "no reply" and "a reply without info" into one null, which the name, avatar and card
  // choice below rely on.
  const info = accountInfoModel?.info ?? null;
  // While the summary is missing (its load failed) the stored sign-in still names the shopper.
  const stored = UserService.to.loginUserInfo?.user;
  // The stored user's name fields are not certain to be strings, so anything else becomes null
  // before it reaches memberName.
  const text = (value: unknown) => (typeof value === "string" ? value : null);
  // The summary wins as a whole: once info exists, the stored fields are not mixed in, even where
  // one of its own names is empty.
  const name = memberName(
    info ?? {
      firstname: text(stored?.firstname),
      lastname: text(stored?.lastname),
      email: stored?.email ?? null,
    },
  );
  // A value that is not a string becomes "", which Avatar takes as having no picture.
  const avatar = typeof info?.avatar === "string" ? info.avatar : "";
  const center = batchSystemConfigsModel?.customerCenter ?? null;
  // The frame needs both the flag at exactly 1 and a non-empty address. With the flag at 1 and an
  // address of "", the result is null, as Avatar expects.
  const border = center?.avatarBorderEnabled === 1 && center.avatarBorder ? center.avatarBorder : null;
  // The PLUS card takes no border and is not a button. On the common card the member row needs a
  // sign-in, while the PLUS bar below it stays for signed-out visitors too. The row's top margin
  // makes up for the frame: 60 + 60 without a border and 40 + 80 with one both end at 120.
  return (
    <div className="me-header">
      <img className="me-header-logo" src="/assets/svgs/account_center_logo.svg" alt="" />
      {info?.groupId === PLUS_GROUP ? (
        <div className="me-plus-card">
          <div className="me-plus-user">
            <Avatar path={avatar} border={null} />
            <div className="me-user-lines">
              <span className="me-user-name">{name}</span>
              <span className="me-plus-expiry">
                <IconWidget name="crown" size={14} color="#673F2F" />
                <strong>PLUS VIP</strong>
                <span>Expires at {info.plusExpirationAtFormat ?? ""}</span>
              </span>
            </div>
          </div>
        </div>
      ) : (
        <div className="me-common-card">
          {UserService.to.isLoginObs && (
            <button
              type="button"
              className="me-user-row"
              style={{ marginTop: border === null ? 60 : 40 }}
              aria-label={`${name}, ${levelName}, open the member center`}
              onClick={openMemberCenter}
            >
              <Avatar path={avatar} border={border} />
              <span className="me-user-lines">
                <span className="me-user-name">{name}</span>
                <span className="me-level-badge">{levelName}</span>
              </span>
            </button>
          )}
          <button type="button" className="me-plus-bar" onClick={openMemberCenter}>
            <IconWidget name="crown" size={16} color="#7E5C23" />
            <span className="me-plus-bar-title">PLUS Exclusive </span>
            <span className="me-plus-bar-save">Save $300+</span>
            <span className="me-plus-bar-space" />
            <span className="me-plus-bar-get">Get it</span>
            <IconWidget name="chevronRight" size={14} color="#673F2F" />
          </button>
        </div>
      )}
    </div>
  );
});

/**
 * Labels double as React keys and as the accessible names of icon-only buttons, so they must stay
 * distinct and readable.
 */
const BAR_BUTTONS = [
  { label: "My gifts", icon: "gift", className: "me-bar-gift", tap: () => void nav.toNamed("/gifts") },
  {
    label: "Settings",
    icon: "settings",
    className: "me-bar-settings",
    tap: () => void nav.toNamed("/settings"),
  },
  {
    label: "Customer service",
    icon: "customerService",
    className: "me-bar-chat",
    // The service is looked up inside the handler, at tap time, so loading this module does not
    // need it to be registered yet.
    tap: () => void ZenDeskService.to.show(),
  },
] as const;

/** The pinned bar over the header: its icons turn dark once the page has scrolled 100 pixels. */
export const MeAppBar = observer(function MeAppBar({ controller }: { controller: MeHomeController }) {
  // Reading the opacity during render is what lets the observer redraw the bar as the controller
  // changes it.
  const opacity = controller.appBarOpacity;
  // There is no blend between the two colours: at 0.99 the icons are still white, and at 1 they
  // switch to dark against the solid white bar.
  const color = opacity < 1 ? "#FFFFFF" : "#1F1F1F";
  return (
    <div className="me-app-bar" style={{ backgroundColor: `rgba(255, 255, 255, ${opacity})` }}>
      {BAR_BUTTONS.map((button) => (
        <button
          type="button"
          key={button.label}
          className={`me-bar-button ${button.className}`}
          aria-label={button.label}
          onClick={button.tap}
        >
          <IconWidget name={button.icon} size={20} color={color} />
        </button>
      ))}
    </div>
  );
});

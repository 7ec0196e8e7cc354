/*
 * Shows the wallet in one of three states read from the controller: the failure view when the
 * first load has an error, nothing in the body while no figures have come, and otherwise the
 * balance, the banners and the referral steps. bindRoute registers the controller under the
 * entry's tag, and the page finds it by the same tag. The page turns the raw figures into display
 * text, so the parts below it mostly just lay out what they are given.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import type { NewArrival } from "@/common/models/batch_system_configs_model";
import { argumentsOf, type RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeWalletController } from "@/pages/me/me_wallet/me_wallet_controller";
import "./me_wallet_page.css";
import { ImageWidget } from "@/common/widgets/image_widget";
import { MeWalletBinding } from "@/pages/me/me_wallet/me_wallet_binding";

/**
 * Expects finished text: the caller has already added the currency symbol and cut the referral
 * count to a whole number.
 */
function WalletInfo({ balance, referral }: { balance: string; referral: string }) {
  return (
    <section className="wallet-info" aria-label="Wallet">
      <img className="wallet-info-art" src="/assets/svgs/wallet_logo_background.svg" alt="" />
      <div className="wallet-info-figures">
        <p>
          <strong>{balance}</strong>
          <span>Balance</span>
        </p>
        <p>
          <strong>{referral}</strong>
          <span>Referral</span>
        </p>
      </div>
      <p className="wallet-info-note">
        Note: Each cashback can be withdrawn 30 days later after the order’s shipped.
      </p>
    </section>
  );
}

/** The banners in a strip that shows its neighbours at the edges; moved by swiping only. */
function WalletBanner({ banners }: { banners: readonly NewArrival[] }) {
  // The key joins the picture's address and the position, so two equal banners still get different
  // keys. A banner without a picture is keyed by its position alone, and one without a title gets
  // an empty alt text.
  return (
    <ul className="wallet-banners" aria-label="Wallet offers">
      {banners.map((banner, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the shop may send the same banner twice
        <li key={`${banner.image ?? ""}${index}`}>
          <ImageWidget
            kind="network"
            className="wallet-banner-picture"
            src={ExString.fullMediaUrl(banner.image ?? "")}
            alt={banner.title ?? ""}
            radius={8}
            fit="cover"
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * Takes the whole controller because the copy button needs both the code and the action. copyCode
 * handles a failed write itself, so the click can ignore its promise. With an empty code, trim
 * removes the space left at the end and the label reads "Copy the code".
 */
const WalletStep = observer(function WalletStep({ controller }: { controller: MeWalletController }) {
  return (
    <ol className="wallet-steps" aria-label="How referrals work">
      <li>
        <span className="wallet-step-mark">1</span>
        <p>Get Your Exclusive Code</p>
        <button
          type="button"
          className="wallet-code"
          aria-label={`Copy the code ${controller.code}`.trim()}
          onClick={() => void controller.copyCode()}
        >
          <span>{controller.code}</span>
          <img src="/assets/svgs/copy.svg" alt="" width={14} height={14} />
        </button>
      </li>
      <li>
        <span className="wallet-step-mark">2</span>
        <p>Share the code to your friends</p>
        <span className="wallet-share-icons">
          <img src="/assets/svgs/Whatsapp_blackcolor.svg" alt="" width={26} height={26} />
          <img src="/assets/svgs/Twitter_blackcolor.svg" alt="" width={26} height={26} />
          <img src="/assets/svgs/Facebook_blackcolor.svg" alt="" width={26} height={26} />
        </span>
      </li>
      <li>
        <span className="wallet-step-mark">3</span>
        <p>Your friends checkout with your code,and you get $10 for each Referral.</p>
        <p className="wallet-step-note">All cashback will be in your wallet.</p>
      </li>
    </ol>
  );
});

/** "/wallet": "My Wallet". */
export const MeWalletPage = observer(function MeWalletPage() {
  const controller = useController(MeWalletController, useRouteEntry().tag);
  // Null until a load succeeds. Reading it here, inside the observer, is what redraws the page
  // when the figures arrive.
  const wallet = controller.walletDetail;
  // The error is tested before the figures, so a reported failure takes the place of the content.
  // A missing cashback is formatted from an empty string, a missing referral count shows as "0",
  // and 3.7 shows as "3" because the fraction is dropped, not rounded.
  return (
    <PageScaffold
      appBar={<AppBar title="My Wallet" />}
      bottom={
        <div className="wallet-share">
          <button type="button">Share</button>
        </div>
      }
    >
      {controller.firstLoad.error !== "" ? (
        <FirstLoadFailed load={controller.firstLoad} />
      ) : (
        wallet && (
          <>
            <WalletInfo
              balance={ExString.withCurrencySymbol(wallet.cashback ?? "")}
              referral={String(Math.trunc(wallet.referral ?? 0))}
            />
            <WalletBanner banners={controller.myWalletDownBanner} />
            <WalletStep controller={controller} />
          </>
        )
      )}
    </PageScaffold>
  );
});

export default MeWalletPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // The tag passed here must be the one the page looks up; with a different one the page would not
  // find this controller.
  MeWalletBinding.dependencies(scope, argumentsOf(entry, "/wallet"), entry.tag);
}

/*
 * Draws the wallet section from a single wallet record: a title with the total and two halves,
 * each with an amount and what is pending on it. The three buttons lead to openWallet and differ
 * only in the event text they pass.
 */
import { ExString } from "@/common/extension/ex_string";
import type { AccountFinanceWalletModel } from "@/common/models/account_finance_wallet_model";
import { IconWidget } from "@/common/widgets/icon_widget";
import { w } from "@/common/widgets/view_styles";
import { openWallet } from "@/pages/me/me_home/me_home_events";
import { isPositiveAmount } from "@/pages/me/me_home/me_home_rules";

/**
 * Null, undefined and "" give an empty text, while "0.00" is not empty and still gets its currency
 * symbol.
 */
const money = (text: string | null | undefined) => (text ? ExString.withCurrencySymbol(text) : "");

function Half({
  label,
  amount,
  pending,
  event,
}: {
  label: string;
  amount: string | null | undefined;
  /**
   * Kept as the raw text, because the positivity test runs on it before money formats it.
   */
  pending: string | null | undefined;
  event: string;
}) {
  // The pending part appears only for a positive amount, so a zero adds no icon. The hidden word
  // tells screen readers what the second figure means.
  return (
    <button type="button" className="me-wallet-half" onClick={() => openWallet(event)}>
      <span className="me-wallet-label">{label}</span>
      <span className="me-wallet-amounts" style={{ maxWidth: w(132) }}>
        <strong>{money(amount)}</strong>
        {isPositiveAmount(pending) && (
          <span className="me-wallet-pending">
            {money(pending)}
            <span className="me-visually-hidden"> pending</span>
            <IconWidget name="hot" size={10} color="#673F2F" />
          </span>
        )}
      </span>
    </button>
  );
}

/** "My Wallet": the total, and what can be withdrawn and spent, each with what is still pending. */
export function UserInfoMyWallet({ wallet }: { wallet: AccountFinanceWalletModel | null }) {
  // Without a wallet the section still draws and its buttons work: the title reads "My Wallet ()"
  // and both amounts are blank.
  return (
    <section className="me-section me-wallet" aria-label="My Wallet">
      <button type="button" className="me-section-title" onClick={() => openWallet("myWallet::View All")}>
        <span>My Wallet ({money(wallet?.totalCash)})</span>
        <IconWidget name="chevronRight" size={16} color="#1F1F1F" />
      </button>
      <div className="me-wallet-banner">
        <Half
          label="Withdrawable:"
          amount={wallet?.withdrawCash}
          pending={wallet?.withdrawFreeze}
          event="myWallet::Withdrawable"
        />
        <span className="me-wallet-divider" />
        <Half
          label="Deduction:"
          amount={wallet?.purchaseCash}
          pending={wallet?.purchaseFreeze}
          event="myWallet::Deduction"
        />
      </div>
    </section>
  );
}

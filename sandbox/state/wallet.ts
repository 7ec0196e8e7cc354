import { moneyText } from "../catalogue/money";
import type { Random } from "../catalogue/random";
import { PerShopper } from "./reset";

// Each customer's wallet: withdrawable and purchase-only cash, what is frozen while a withdrawal or an
// order is open, and the cashback earned from referrals. Amounts are kept in cents.

interface StoredWallet {
  withdrawCash: number;
  purchaseCash: number;
  withdrawFreeze: number;
  purchaseFreeze: number;
  pendingCash: number;
  withdrawTotal: number;
  income: number;
  expenditure: number;
  /** The e-mail address withdrawals are paid to; null until the customer sets one. */
  withdrawEmail: string | null;
  cashback: number;
  cashbackProcessing: number;
  totalCashback: number;
  accruedReward: number;
  referrals: number;
}

function emptyWallet(): StoredWallet {
  return {
    withdrawCash: 0,
    purchaseCash: 0,
    withdrawFreeze: 0,
    purchaseFreeze: 0,
    pendingCash: 0,
    withdrawTotal: 0,
    income: 0,
    expenditure: 0,
    withdrawEmail: null,
    cashback: 0,
    cashbackProcessing: 0,
    totalCashback: 0,
    accruedReward: 0,
    referrals: 0,
  };
}

const wallets = new PerShopper<number, StoredWallet>(emptyWallet);

export function walletOf(accountId: number): StoredWallet {
  return wallets.of(accountId);
}

const totalCash = (w: StoredWallet): number => w.withdrawCash + w.purchaseCash;

/** The cash a customer can pay an order with, in cents. */
export function walletCashOf(accountId: number): number {
  return totalCash(walletOf(accountId));
}

/** Cash taken from a wallet, in cents, by the part it came from. */
interface WalletTake {
  readonly purchaseCash: number;
  readonly withdrawCash: number;
}

/**
 * Pays up to `cents` of an order from the wallet, purchase-only cash first; returns what was taken
 * from which part. The checkout calls it when the shopper uses the balance.
 */
export function spendWalletCash(accountId: number, cents: number): WalletTake {
  const wallet = walletOf(accountId);
  const wanted = Math.max(0, Math.min(Math.floor(cents), totalCash(wallet)));
  const fromPurchase = Math.min(wanted, wallet.purchaseCash);
  wallet.purchaseCash -= fromPurchase;
  wallet.withdrawCash -= wanted - fromPurchase;
  wallet.expenditure += wanted;
  return { purchaseCash: fromPurchase, withdrawCash: wanted - fromPurchase };
}

/**
 * Puts back what `spendWalletCash` took for an order that was then canceled: each part where it came
 * from (withdrawable cash stays withdrawable), and the spending is undone.
 */
export function returnWalletCash(accountId: number, take: WalletTake): void {
  const wallet = walletOf(accountId);
  wallet.purchaseCash += take.purchaseCash;
  wallet.withdrawCash += take.withdrawCash;
  wallet.expenditure = Math.max(0, wallet.expenditure - take.purchaseCash - take.withdrawCash);
}

// -------------------------------------------------------------------------------------------------
// Replies

export function financeWalletJson(accountId: number): Record<string, unknown> {
  const w = walletOf(accountId);
  return {
    customer_id: accountId,
    withdraw_cash: moneyText(w.withdrawCash),
    purchase_cash: moneyText(w.purchaseCash),
    withdraw_freeze: moneyText(w.withdrawFreeze),
    purchase_freeze: moneyText(w.purchaseFreeze),
    pending_cash: moneyText(w.pendingCash),
    total_cash: moneyText(totalCash(w)),
    withdraw_total: moneyText(w.withdrawTotal),
    withdraw_email: w.withdrawEmail,
    expenditure: moneyText(w.expenditure),
    income: moneyText(w.income),
  };
}

export function walletDetailJson(accountId: number): Record<string, unknown> {
  const w = walletOf(accountId);
  return {
    // This summary sends the address as text even when none is set.
    withdraw_email: w.withdrawEmail ?? "",
    cashback: moneyText(w.cashback),
    processing: moneyText(w.cashbackProcessing),
    total_cashback: moneyText(w.totalCashback),
    accrued_reward: moneyText(w.accruedReward),
    referral: w.referrals,
  };
}

// -------------------------------------------------------------------------------------------------
// Currencies the prices can be shown in; the rates are the shop's fixed display rates.

interface ShopCurrency {
  readonly code: string;
  readonly symbol: string;
  readonly rate: string;
  /** The flag shown beside the currency, from the app's flag pictures. */
  readonly flag: string;
}

export const CURRENCIES: readonly ShopCurrency[] = [
  { code: "USD", symbol: "$", rate: "1.0000", flag: "us" },
  { code: "CAD", symbol: "CA$", rate: "1.3600", flag: "ca" },
  { code: "GBP", symbol: "£", rate: "0.7900", flag: "gb" },
  { code: "EUR", symbol: "€", rate: "0.9200", flag: "eu" },
  { code: "AUD", symbol: "A$", rate: "1.5200", flag: "au" },
];

export function currencyJson(currency: ShopCurrency): Record<string, unknown> {
  return {
    currency_from: "USD",
    img: `flag/${currency.flag}.svg`,
    symbol: currency.symbol,
    currency_to: currency.code,
    rate: currency.rate,
  };
}

// -------------------------------------------------------------------------------------------------
// Demo wallets

/** Gives an account a wallet with some history: cashback from referrals and a little store credit. */
export function seedWallet(accountId: number, rng: Random, email: string): void {
  const wallet = walletOf(accountId);
  const referrals = rng.int(0, 6);
  const reward = referrals * 500;
  const withdrawn = rng.int(0, referrals) * 500;
  Object.assign(wallet, {
    referrals,
    accruedReward: reward,
    totalCashback: reward,
    cashbackProcessing: rng.chance(0.3) ? 500 : 0,
    cashback: reward - withdrawn,
    withdrawCash: reward - withdrawn,
    withdrawTotal: withdrawn,
    withdrawFreeze: rng.chance(0.2) ? Math.min(500, reward - withdrawn) : 0,
    purchaseCash: rng.pick([0, 0, 500, 1500]),
    pendingCash: rng.chance(0.3) ? 500 : 0,
    income: reward + 1500,
    expenditure: rng.int(0, 3) * 500,
    withdrawEmail: withdrawn > 0 ? email : null,
  });
}

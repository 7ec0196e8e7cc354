import { plainRecord, str } from "@/common/models/codec";

/** One currency the shop can show prices in; "currency_to" is the code sent in the "Currency" header. */
export class AccountCurrencyModel extends plainRecord("AccountCurrencyModel", {
  currencyFrom: str("currency_from"),
  img: str("img"),
  symbol: str("symbol"),
  currencyTo: str("currency_to"),
  rate: str("rate"),
}) {}

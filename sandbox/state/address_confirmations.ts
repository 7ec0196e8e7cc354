import { onReset } from "./reset";

// What shoppers did with a placed order's delivery address on the order-placed page: confirmed it as
// it was, or sent a changed one. The order record keeps the address itself; this keeps the answers.

type AddressAnswer = "confirmed" | "updated";

const answers = new Map<number, { kind: AddressAnswer; at: number }[]>();
onReset(() => answers.clear());

export function recordAddressAnswer(orderId: number, kind: AddressAnswer, at = Date.now()): void {
  const list = answers.get(orderId) ?? [];
  list.push({ kind, at });
  answers.set(orderId, list);
}

export function addressAnswersOf(orderId: number): readonly { kind: AddressAnswer; at: number }[] {
  return answers.get(orderId) ?? [];
}

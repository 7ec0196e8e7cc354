import type { AddressListModel } from "@/common/models/address_list_model";

/** "First.Last" as the shop's address book writes a name: joined by a full stop, missing parts empty. */
export function addressName(address: AddressListModel): string {
  return `${address.firstname ?? ""}.${address.lastname ?? ""}`;
}

/** The dial code in parentheses, run together with the number. */
function addressPhone(address: AddressListModel): string {
  return `(${address.phoneMap?.prefix ?? ""})${address.phoneMap?.basePhone ?? ""}`;
}

/** One saved address: name and phone, the address on its lines, "Edit", and the default mark. */
export function ShippingAddressItem({
  address,
  onEdit,
}: {
  address: AddressListModel | null;
  onEdit: (id: number) => void;
}) {
  if (!address) return null;
  const name = addressName(address);
  return (
    <article className="addr-book-card" aria-label={name}>
      <p className="addr-book-who">
        <span>{name}</span>
        <span className="addr-book-rule" aria-hidden="true" />
        <span>{addressPhone(address)}</span>
      </p>
      <hr className="addr-book-divider" />
      <div className="addr-book-place">
        <p>{address.shippingAddressMap ?? ""}</p>
        <button
          type="button"
          className="addr-book-edit"
          aria-label={`Edit ${name}`}
          onClick={() => onEdit(address.id ?? 0)}
        >
          Edit
        </button>
      </div>
      {address.isDefault === 1 && <span className="addr-book-default">Default</span>}
    </article>
  );
}

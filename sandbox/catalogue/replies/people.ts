import type { CataloguePerson } from "../people";

// How other shoppers appear in public replies: never with their full e-mail address or phone number.

/** "jasmine.reed1042@example.com" becomes "j***@example.com". */
export function maskedEmail(email: string): string {
  const at = email.indexOf("@");
  return at <= 0 ? "***" : `${email.charAt(0)}***${email.slice(at)}`;
}

export function customersJson(person: CataloguePerson): Record<string, unknown> {
  return {
    id: person.id,
    email: maskedEmail(person.email),
    avatar: person.avatar,
    group_id: person.groupId,
    phone_map: person.phone
      ? {
          base_phone: `***-***-${person.phone.basePhone.slice(-4)}`,
          country: { code: "US", name: person.phone.country },
          prefix: Number(person.phone.prefix),
          iso2: person.phone.iso2,
        }
      : null,
    group: { id: person.groupId, code: person.groupCode },
  };
}

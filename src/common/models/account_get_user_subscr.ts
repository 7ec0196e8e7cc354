import { int, plainRecord, str } from "@/common/models/codec";

/** Promotional e-mail and SMS subscriptions; a status of 1 is subscribed, any other value is not. */
export class AccountGetUserSubscr extends plainRecord("AccountGetUserSubscr", {
  email: str("email"),
  phone: str("phone"),
  emailStatus: int("email_status"),
  phoneStatus: int("phone_status"),
}) {}

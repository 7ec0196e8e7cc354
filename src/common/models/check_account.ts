import { bool, plainRecord } from "@/common/models/codec";

/** Whether an account exists for an e-mail address; an absent "exists" counts as no account. */
export class CheckAccount extends plainRecord("CheckAccount", { exists: bool("exists") }) {}

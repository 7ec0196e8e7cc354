import { int, plainRecord, rec, str } from "@/common/models/codec";

/** The phone number in parts. */
export class AccountSettingPhoneMap extends plainRecord("AccountSettingPhoneMap", {
  country: str("country"),
  code: str("code"),
  basePhone: str("base_phone"),
  prefix: str("prefix"),
  iso2: str("iso2"),
}) {}

/** The profile page's customer profile with the hair-and-wig profile. */
export class AccountSetInfoModel extends plainRecord("AccountSetInfoModel", {
  id: int("id"),
  email: str("email"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  avatar: str("avatar"),
  phone: str("phone"),
  levelId: int("level_id"),
  groupId: int("group_id"),
  dob: str("dob"),
  occupation: str("occupation"),
  hairColor: str("hair_color"),
  headSize: str("head_size"),
  hairPattern: str("hair_pattern"),
  hairLength: str("hair_length"),
  earToEarFront: str("ear_to_ear_front"),
  earToEarBack: str("ear_to_ear_back"),
  hairlineToNap: str("hairline_to_nap"),
  headCircumference: str("head_circumference"),
  partingSize: str("parting_size"),
  dalyUseWigColor: str("daly_use_wig_color"),
  budgetForWigs: str("budget_for_wigs"),
  howMuch: str("how_much"),
  levelName: str("level_name"),
  phoneMap: rec("phone_map", () => AccountSettingPhoneMap),
}) {}

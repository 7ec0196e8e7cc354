/*
 * Turns the profile, password, subscription and address-book actions of the app into requests to
 * the shop, renaming camelCase fields to the shop's snake_case keys. Each method sends one
 * request, and the class keeps no state between calls. Reads that have a model class pass their
 * reply through `recordReply` or `strictList`; the other calls return the reply data undecoded. A
 * refusal arrives as an `ErrorMessageModel` result and not as an exception, so callers must check
 * the result before using it.
 */
import { type DataReply, type Reply, recordReply, strictList } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { AccountGetUserSubscr } from "@/common/models/account_get_user_subscr";
import { AccountSetInfoModel } from "@/common/models/account_set_info_model";
import { AddressDetail } from "@/common/models/address_detail";
import { AddressListModel } from "@/common/models/address_list_model";

/**
 * Null is passed on as null, not turned into "", and it is left to the shop to refuse a required
 * field: an address with a null first name comes back as an error.
 */
type Text = string | null;

/** An address-book entry as the address form sends it; any field may be null. */
export interface CustomerAddressFields {
  telephone: Text;
  firstname: Text;
  lastname: Text;
  /**
   * A country code such as "US"; the shop refuses one it does not know.
   */
  countryId: Text;
  regionId: Text;
  region: Text;
  city: Text;
  street: Text;
  postcode: Text;
  suite: Text;
  /**
   * Text for both adding and updating, unlike `sameAsBilling`, whose type differs between the two
   * methods.
   */
  saveInAddressBook: Text;
}

/** The shopper's hair profile, built by the profile screens. */
export type PersonalInformation = Partial<
  Record<
    | "occupation"
    | "hair_color"
    | "ear_to_ear_front"
    | "ear_to_ear_back"
    | "hairline_to_nap"
    | "head_circumference",
    string | null
  >
>;

/** The shopper's wig preferences, built by the profile screens. */
export type HairPreference = Partial<
  Record<
    "hair_pattern" | "hair_length" | "parting_size" | "daly_use_wig_color" | "budget_for_wigs",
    string | null
  >
>;

/**
 * Holds no e-mail, because that is changed separately through `updateAccountEmail`.
 */
interface ProfileUpdate {
  firstname: string;
  lastname: string;
  dob: string;
  phone: string;
  personalInformation: PersonalInformation;
  preference: HairPreference;
  countryId: string;
}

/** Profile, password, subscriptions and the address book. */
export class AccountSettingApi {
  /**
   * `address_type` is fixed to "shipping", the same type `getAddressList` asks for, so a new entry
   * appears in that list.
   */
  static addNewCustomerAddress(address: CustomerAddressFields & { sameAsBilling: Text }): DataReply {
    return HttpService.post("/customer_address", {
      data: {
        address_type: "shipping",
        telephone: address.telephone,
        firstname: address.firstname,
        lastname: address.lastname,
        country_id: address.countryId,
        region_id: address.regionId,
        region: address.region,
        city: address.city,
        street: address.street,
        postcode: address.postcode,
        suite: address.suite,
        save_in_address_book: address.saveInAddressBook,
        same_as_billing: address.sameAsBilling,
      },
    });
  }

  /**
   * Nothing is compared here: the shop refuses a confirmation that differs or a wrong current
   * password, and the old password then stays valid.
   */
  static changePassword(currentPassword: string, password: string, passwordConfirmation: string): DataReply {
    return HttpService.post("/customer/change_password", {
      data: {
        current_password: currentPassword,
        password,
        password_confirmation: passwordConfirmation,
      },
    });
  }

  /** `status` 1 subscribes, 0 unsubscribes; `type` 1 is e-mail, 2 text messages. */
  static changeUserSubscr(email: string, phone: string, status: number, type: number): DataReply {
    return HttpService.post("/customer/edit_customer_subscr", { data: { email, phone, status, type } });
  }

  /**
   * Whether `currentPassword` is the account's ("status" of the data). It goes in the body, never in
   * the address, where proxies, server logs and the browser's history would keep it.
   */
  static checkPassword(currentPassword: string): DataReply {
    return HttpService.post("/customer/check_current_password", {
      data: { current_password: currentPassword },
    });
  }

  /**
   * The shop refuses an id that is not in the signed-in shopper's own address book, including one
   * that was already deleted.
   */
  static deleteAddress(id: string | number): DataReply {
    return HttpService.delete(shopPath`/customer_address/${id}`);
  }

  static getAccountSettingInfo(): Reply<AccountSetInfoModel> {
    return recordReply(HttpService.get("/customer/info"), AccountSetInfoModel);
  }

  static getAddressDetail(id: string | number): Reply<AddressDetail> {
    return recordReply(HttpService.get(shopPath`/customer_address/${id}`), AddressDetail);
  }

  /**
   * Unlike the `listOrAsIs` calls of `AccountApi`, the reply type has no `NotAList` case. An empty
   * address book gives an empty array.
   */
  static getAddressList(): Reply<AddressListModel[]> {
    return strictList(
      HttpService.get("/customer_address", { params: { type: "shipping" } }),
      AddressListModel,
    );
  }

  static getUserSubscr(): Reply<AccountGetUserSubscr> {
    return recordReply(HttpService.get("/customer/get_customer_subscr"), AccountGetUserSubscr);
  }

  /**
   * Only tells the shop; this method itself clears nothing the app has stored about the session.
   */
  static logout(): DataReply {
    return HttpService.get("/auth/logout");
  }

  /** `avatar`: the stored path of an uploaded picture. */
  static updateAccountAvatar(avatar: string): DataReply {
    return HttpService.post("/customer/avatar", { data: { avatar } });
  }

  /** Changes the e-mail; the shopper's current profile maps go along unchanged. */
  static updateAccountEmail(
    email: string,
    personalInformation: PersonalInformation,
    preference: HairPreference,
  ): DataReply {
    // Posts to the same path as `updateAccountSettingInfo`, but leaves out name, birth date, phone
    // and country.
    return HttpService.post("/customer/update", {
      data: { email, personal_information: personalInformation, preference },
    });
  }

  static updateAccountSettingInfo(profile: ProfileUpdate): DataReply {
    return HttpService.post("/customer/update", {
      data: {
        firstname: profile.firstname,
        lastname: profile.lastname,
        dob: profile.dob,
        phone: profile.phone,
        personal_information: profile.personalInformation,
        preference: profile.preference,
        country_id: profile.countryId,
      },
    });
  }

  /**
   * Sends the complete set of fields, so a caller that changes only the street must still pass the
   * others with their current values. `sameAsBilling` is a number here, while
   * `addNewCustomerAddress` takes text.
   */
  static updateCustomerAddress(
    id: number,
    address: CustomerAddressFields & { sameAsBilling: number },
  ): DataReply {
    return HttpService.put(shopPath`/customer_address/${id}`, {
      data: {
        telephone: address.telephone,
        firstname: address.firstname,
        lastname: address.lastname,
        country_id: address.countryId,
        region_id: address.regionId,
        region: address.region,
        city: address.city,
        street: address.street,
        postcode: address.postcode,
        suite: address.suite,
        save_in_address_book: address.saveInAddressBook,
        same_as_billing: address.sameAsBilling,
        address_type: "shipping",
      },
    });
  }
}

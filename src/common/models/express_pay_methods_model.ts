import { bool, plainRecord } from "@/common/models/codec";

/** Which express-payment buttons are switched on. */
export class ExpressPayMethodsModel extends plainRecord("ExpressPayMethodsModel", {
  paypalExpress: bool("paypal_express"),
  afterpaypayovertime: bool("afterpaypayovertime"),
  applepay: bool("applepay"),
}) {}

// Enumerations shared across screens. Member order is meaningful: it is the declaration order the
// server and the screens count on.

/** The role of an in-app web page. */
export enum AppWebType {
  pay = "pay",
  wallet = "wallet",
  other = "other",
}

/** How the in-app web page loads its address. */
export enum AppWebRequestMethod {
  get = "get",
  post = "post",
}

/** The action of a recommendation tracking report; the value is what goes on the wire. */
export enum RecommendBuriedPointReportAction {
  show = "show",
  click = "click",
  login = "login",
  register = "register",
  collect = "collect",
  cart = "cart",
  orderSubmit = "order_submit",
  orderDone = "order_done",
  orderCancel = "order_cancel",
  orderChange = "order_change",
  getCoupons = "get_coupons",
}

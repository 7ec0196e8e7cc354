import { Controller } from "@/common/utils/controller";

/** The add-on offers page holds no state: its content is fixed. */
export class CartFullDiscountController extends Controller {}

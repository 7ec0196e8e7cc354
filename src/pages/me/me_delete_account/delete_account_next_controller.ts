import { Controller } from "@/common/utils/controller";

/** "/deleteAccountNext": the terms page keeps no state; the deletion itself is the store's page's. */
export class DeleteAccountNextController extends Controller {}

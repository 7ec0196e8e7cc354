/*
 * Registers the wallet controller lazily under the visit's tag, so the route arguments reach its
 * constructor when it is first needed.
 */
import type { RouteArguments } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { MeWalletController } from "@/pages/me/me_wallet/me_wallet_controller";

export const MeWalletBinding = {
  dependencies(scope: BindingScope, args: RouteArguments<"/wallet">, tag: string | undefined): void {
    scope.lazyPut(MeWalletController, () => new MeWalletController(args), tag);
  },
};

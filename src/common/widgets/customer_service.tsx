/*
 * A fixed icon button without props or state: a tap asks the shared chat service to show itself,
 * and whatever that call returns is dropped.
 */
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { ButtonWidget } from "@/common/widgets/button_widget";
import { IconWidget } from "@/common/widgets/icon_widget";

/** The app bar's help button: opens the customer-service chat. */
export function CustomerService() {
  return (
    <ButtonWidget
      kind="icon"
      side={40}
      label="Customer service"
      icon={<IconWidget name="customerService" size={24} color="#1F1F1F" />}
      onTap={() => void ZenDeskService.to.show()}
    />
  );
}

import { ErrorMessageModel } from "@/common/models/error_message_model";
import { nav } from "@/common/routers/navigator";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { PopUpEmailFlow } from "@/common/widgets/pop_up_email/pop_up_email_flow";
import { SDialog } from "@/common/widgets/s_dialog";

/** Who signs up in the box pop-up, as the shop counts it. */
const BOX_CUSTOMER_SOURCE = 52;
/** After a sign-in the box is collected and shown collected; from the not-collected dialog it closes. */
const AFTER_SIGN_IN = 1;
const FROM_DIALOG = 2;

const boxApi = () => import("@/common/api/black_firday_box_api").then((module) => module.BlackFirdayBoxApi);

/** The promotion box: the visitor's form (0), collected (1), not yet collected (2). */
export class BlackFiveActivityPopController extends Controller {
  type: number;
  readonly flow: PopUpEmailFlow;
  private popped = false;

  constructor(
    private readonly routeKey: string,
    type: number,
  ) {
    super();
    this.type = type;
    this.flow = new PopUpEmailFlow({
      customerSource: BOX_CUSTOMER_SOURCE,
      close: () => this.closePopUp(),
      onSignedIn: () => this.checkBlackFiveActivity(AFTER_SIGN_IN),
    });
    makeControllerObservable<BlackFiveActivityPopController, "popped">(this, { popped: false });
  }

  override async onReady(): Promise<void> {
    if (this.type === 0) await this.flow.loadCountries();
  }

  log(event: "popUp" | "popUp_Click", label: string): void {
    void Analytics.logEvent(event, { event_label: `popUp::${label}` });
  }

  /**
   * Collects the box. Only a shopper's own tap leads here (the OK button, or the sign-up they asked
   * for): showing the pop-up never takes the box.
   */
  async checkBlackFiveActivity(mode: number): Promise<void> {
    const result = await SDialog.withLoading(async () => (await boxApi()).checkBlackFirdayBox(1));
    if (result instanceof ErrorMessageModel) return;
    if (mode === AFTER_SIGN_IN) {
      this.setType(1);
    } else {
      this.closePopUp();
    }
  }

  okNotCollected(): Promise<void> {
    this.log("popUp_Click", "unreceivedTreasure::ok");
    return this.checkBlackFiveActivity(FROM_DIALOG);
  }

  closePopUp(): void {
    if (this.popped) return;
    this.popped = true;
    if (nav.top?.key === this.routeKey) nav.back();
  }

  private setType(type: number): void {
    this.type = type;
  }
}

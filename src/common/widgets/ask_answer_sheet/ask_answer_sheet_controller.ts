import { runInAction } from "mobx";
import { ProductQaApi } from "@/common/api/product_qa_api";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import type { SheetHandle } from "@/common/widgets/bottom_sheet/sheet_context";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

/**
 * The ask-or-answer sheet's state: the text being written, its length and the empty-text error. The
 * text goes out exactly as typed; the shop checks what it accepts and its refusal is toasted.
 */
export class AskAnswerSheetController extends Controller<SheetHandle> {
  text = "";
  textLength = 0;
  showError = false;
  /** A submission is on its way: a second tap sends nothing more. */
  sending = false;

  constructor(
    readonly productId: string,
    readonly questionId: string,
  ) {
    super();
    makeControllerObservable<AskAnswerSheetController, "closeSheet">(this, { closeSheet: false });
  }

  onTextChanged(text: string): void {
    this.text = text;
    this.textLength = [...text].length;
    if (this.textLength > 0) this.showError = false;
  }

  /** `ask`: a new question about the product; otherwise an answer to the question. */
  async onTapAskOrAnswerQuestion(ask: boolean): Promise<void> {
    if (this.sending) return;
    if (this.text === "") {
      runInAction(() => (this.showError = true));
      return;
    }
    runInAction(() => {
      this.showError = false;
      this.sending = true;
    });
    const reply = await SDialog.withLoading(() =>
      ask
        ? ProductQaApi.postProductQuestions(this.productId, this.text)
        : ProductQaApi.postProductAnswer(this.questionId, this.text),
    );
    runInAction(() => (this.sending = false));
    if (this.isClosed) return;
    if (toastIfRefused(reply)) return;
    SDialog.showToast("Submit successfully");
    this.view?.close();
  }
}

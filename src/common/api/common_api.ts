import { HttpService } from "@/common/services/http_service";
import { redactText } from "@/platform/telemetry/redaction";

/** Server services not tied to one shop area. */
export class CommonApi {
  /**
   * Reports an error that reached the app's error handler. Fire and forget: nothing is awaited and no
   * outcome is looked at — a failing report must never raise a new error of its own.
   */
  static apiExceptionReport(errorText: string, stackText: string): void {
    HttpService.post("/common/app_mixed_log", {
      // Error texts can quote request addresses; their secrets stay on the phone.
      data: { stackInfo: redactText(stackText), error_message: redactText(errorText) },
    }).catch(() => {});
  }
}

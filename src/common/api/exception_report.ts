// The shop's exception report as the error reporting takes it (`setServerReport`): the app's zone
// installs it at start-up. The client class loads only when there is something to report: its many
// records must not weigh on the start-up script. A report that cannot load is dropped like any
// failing report.
export function reportToShop(errorText: string, stackText: string): void {
  import("@/common/api/common_api")
    .then(({ CommonApi }) => CommonApi.apiExceptionReport(errorText, stackText))
    .catch(() => {});
}

// The shop's exception report as the error reporting takes it (`setServerReport`): the app's zone
// installs it at start-up, and the unit tests' setup does too. The client class is reached through a
// dynamic import although the first screen carries it anyway: the tests' setup runs before a test
// file's module mocks, and a static import there would bind every test to the real class. A report
// that cannot load is dropped like any failing report.
export function reportToShop(errorText: string, stackText: string): void {
  import("@/common/api/common_api")
    .then(({ CommonApi }) => CommonApi.apiExceptionReport(errorText, stackText))
    .catch(() => {});
}

// The renderer's interface as the unit tests import it: the compatibility layer, with the `act`
// helper that React's own package carries and Preact keeps among its test utilities.
export * from "preact/compat";
export { default } from "preact/compat";
export { act } from "preact/test-utils";

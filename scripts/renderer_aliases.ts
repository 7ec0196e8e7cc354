/**
 * The app and its view libraries are written against React's interface and run on Preact's
 * compatibility layer, which is a fraction of the size and starts sooner. Every entry point of the
 * interface they import goes to its counterpart; `react` itself may be swapped (the unit tests add
 * the `act` helper to it).
 */
export function rendererAliases(react = "preact/compat"): { find: RegExp; replacement: string }[] {
  return [
    { find: /^react\/jsx-(dev-)?runtime$/, replacement: "preact/compat/jsx-runtime" },
    { find: /^react-dom\/client$/, replacement: "preact/compat/client" },
    { find: /^react-dom\/server$/, replacement: "preact/compat/server" },
    { find: /^react-dom\/test-utils$/, replacement: "preact/test-utils" },
    { find: /^react-dom$/, replacement: "preact/compat" },
    { find: /^react$/, replacement: react },
  ];
}

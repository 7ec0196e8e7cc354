// The store's logo that stands in for a picture while it loads or when it fails. A module of its own,
// free of imports: the page's start-up picture (src/app/app_shell.ts), which the build configuration
// loads, draws it too.
export const PLACEHOLDER_LOGO = "/assets/svgs/place_holder_logo.svg";

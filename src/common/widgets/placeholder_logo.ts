// The store's logo that stands in for a picture while it loads or when it fails. A module of its own,
// free of imports: the page's start-up picture (src/app/app_shell.ts), which the build configuration
// loads, draws it too. Written into the address itself (the asset public/assets/svgs/place_holder_logo.svg,
// as the styles' stand-in has it too), so no start waits on a request for it.
export const PLACEHOLDER_LOGO =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E%3Ccircle cx='32' cy='32' r='30' fill='%23F5F5F5'/%3E%3Cpath d='M17 20l15 26 15-26M24.5 20L32 33l7.5-13' fill='none' stroke='%23D6D6D6' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'/%3E%3C/svg%3E";

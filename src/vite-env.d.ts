/// <reference types="vite/client" />
declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** "1" in the build the end-to-end tests use: test-only pages and hooks are compiled in. */
  readonly VITE_E2E?: string;
}

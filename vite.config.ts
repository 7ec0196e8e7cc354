import { createHash } from "node:crypto";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { build as bundleScript, type OutputBundle, type OutputChunk } from "rolldown";
import { defineConfig, type HtmlTagDescriptor, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import pkg from "./package.json" with { type: "json" };
import { precompress } from "./scripts/precompress.ts";
import { rendererAliases } from "./scripts/renderer_aliases.ts";
import { appShellMarkup } from "./src/app/app_shell.ts";
import { imageCacheRoutes } from "./src/sw/image_cache_routes.ts";

/**
 * The modules the first screen loads on demand (the root view, the route table with the tab frame, the
 * preferences store's web implementation, the connection check the home's first load starts with, the
 * home tab's page, the HTTP client and the home's first requests). Start-up imports them lazily to keep the entry small, so the browser would find each only
 * once the one before it has run, a round trip apiece: the page names them, and they arrive with it.
 */
const FIRST_SCREEN_MODULES = [
  "src/app/app_front_page.tsx",
  "src/app/route_table.ts",
  "@capacitor/preferences/dist/esm/web.js",
  "@capacitor/network/dist/esm/index.js",
  "@capacitor/network/dist/esm/web.js",
  "src/pages/home/app_home/app_home_page.tsx",
  "src/common/api/http/http_client.ts",
  "src/pages/home/app_home/home_requests.ts",
];

const firstScreenIds = new Set<string>();

const normalised = (id: string) => id.replaceAll("\\", "/");

/**
 * Gathers the first screen's modules (what its roots import statically, apart from the entry's own)
 * into one chunk: loaded at start in any case, they come as one file instead of a score of small ones,
 * each of which would cost a connection's round trip on a slow network.
 */
function firstScreenChunk(modules: readonly string[]): Plugin {
  return {
    name: "veora-first-screen-chunk",
    apply: "build",
    buildEnd() {
      firstScreenIds.clear();
      const ids = [...this.getModuleIds()];
      const reach = (roots: string[], into: Set<string>, stop: Set<string>) => {
        const queue = [...roots];
        while (queue.length > 0) {
          const id = queue.pop() as string;
          if (into.has(id) || stop.has(id)) continue;
          into.add(id);
          queue.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
      };
      const entryIds = new Set<string>();
      reach(
        ids.filter((id) => this.getModuleInfo(id)?.isEntry),
        entryIds,
        new Set(),
      );
      const roots = ids.filter((id) => modules.some((suffix) => normalised(id).endsWith(suffix)));
      reach(roots, firstScreenIds, new Set());
      for (const id of entryIds) if (!this.getModuleInfo(id)?.isEntry) firstScreenIds.add(id);
    },
  };
}

/** The end-to-end build's start-up also loads the handle its tests drive the app through. */
function firstScreenModules(mode: string): readonly string[] {
  return mode === "e2e"
    ? [...FIRST_SCREEN_MODULES, "src/testing/automation_bridge.ts"]
    : FIRST_SCREEN_MODULES;
}

function chunkOf(bundle: OutputBundle, suffix: string): OutputChunk {
  for (const output of Object.values(bundle)) {
    if (output.type !== "chunk") continue;
    if (output.moduleIds.some((id) => id.replaceAll("\\", "/").endsWith(suffix))) return output;
  }
  throw new Error(`No chunk is built from ${suffix}: update the first-screen module list`);
}

/**
 * `<link rel="modulepreload">` of the first screen's chunks and their imports, and their style sheets
 * inlined: a sheet in a file of its own would hold the first paint back by a request. Each inlined
 * chunk sheet is also named by a disabled link (never fetched), which is how the chunk loader sees that
 * a sheet is in the page already and does not ask for it again when the chunk runs. Every other
 * screen's sheet loads with its chunk, so the first screen's styles are not matched against the whole
 * app's rules.
 */
function preloadFirstScreen(modules: readonly string[]): Plugin {
  return {
    name: "veora-preload-first-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const scripts = new Set<string>();
        const sheets = new Set<string>();
        const visit = (chunk: OutputChunk) => {
          if (chunk === entry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const sheet of chunk.viteMetadata?.importedCss ?? []) sheets.add(sheet);
          for (const name of chunk.imports) {
            const imported = bundle[name];
            if (imported?.type === "chunk") visit(imported);
          }
        };
        for (const suffix of modules) visit(chunkOf(bundle, suffix));
        // The entry's own sheet, inlined where the page links it. The entry's modules share the first
        // screen's chunk, so that sheet may be one of the chunks' too: it is written once.
        const inlined = new Set<string>();
        const page = html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== "asset") return link;
            inlined.add(file);
            return `<style>${String(sheet.source).trim()}</style>`;
          },
        );
        const tags: HtmlTagDescriptor[] = [
          ...[...sheets].flatMap((file): HtmlTagDescriptor[] => {
            const sheet = bundle[file];
            if (sheet?.type !== "asset") return [];
            const named: HtmlTagDescriptor = {
              tag: "link",
              attrs: { rel: "stylesheet", href: `/${file}`, disabled: true },
              injectTo: "head",
            };
            if (inlined.has(file)) return [named];
            return [{ tag: "style", children: String(sheet.source).trim(), injectTo: "head" }, named];
          }),
          ...[...scripts].map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `/${file}` },
            injectTo: "head" as const,
          })),
        ];
        return { html: page, tags };
      },
    },
  };
}

/**
 * The page draws its start-up picture (the tab frame and the home's skeleton) without any script, so the
 * start-up scripts are asked for at low priority: the font and the picture's image go first, and the
 * first paint is not held for a script that it does not use.
 */
function startUpScriptsAfterPicture(): Plugin {
  return {
    name: "veora-start-up-scripts-after-picture",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        return html.replace(
          /<(script type="module"|link rel="modulepreload")(?![^>]*fetchpriority)/g,
          '<$1 fetchpriority="low"',
        );
      },
    },
  };
}

/**
 * The HTTP library ships a fetch and an XMLHttpRequest transport; the app sends through the latter
 * (the library's first choice in a browser), so the other is left out of the bundle.
 */
function singleHttpTransport(): Plugin {
  const stub = "\0veora-axios-without-fetch";
  return {
    name: "veora-single-http-transport",
    enforce: "pre",
    apply: "build",
    resolveId(source, importer) {
      if (
        source === "./fetch.js" &&
        importer?.replaceAll("\\", "/").endsWith("axios/lib/adapters/adapters.js")
      ) {
        return stub;
      }
      return null;
    },
    load(id) {
      if (id !== stub) return null;
      // What the adapter table reads of the module: "not available", like the Node transport in a browser.
      return "export const getFetch = () => null;\nexport const isFetchAdapter = () => false;\nexport default null;\n";
    },
  };
}

/**
 * Writes the start-up picture (the tab frame with the home's skeleton) into the page's root element, so
 * that the page shows it as soon as it is parsed; the app's first render replaces it.
 */
function appShell(): Plugin {
  return {
    name: "veora-app-shell",
    transformIndexHtml(html) {
      const root = '<div id="root"></div>';
      if (!html.includes(root))
        throw new Error("The page has no empty #root element for the start-up picture");
      return html.replace(root, `<div id="root">${appShellMarkup()}</div>`);
    },
  };
}

/**
 * The page's first step (src/app/early_step.ts), built on its own into a small plain script that the
 * page names first, at high priority and without holding the page's parsing: it runs as soon as it
 * arrives, long before the app's modules have come and run, and sends the home's first request, whose
 * reply the app takes over. A file rather than a script in the page, which the page's content security
 * policy (scripts of the app's own origin only) would refuse.
 */
function earlyStep(): Plugin {
  let env: Record<string, unknown> = {};
  let fileName = "";
  let source = "";
  return {
    name: "veora-early-step",
    apply: "build",
    configResolved(config) {
      env = config.env;
    },
    async buildStart() {
      const built = await bundleScript({
        input: fileURLToPath(new URL("./src/app/early_step.ts", import.meta.url)),
        write: false,
        resolve: { alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) } },
        transform: { define: { "import.meta.env": JSON.stringify(env) } },
        output: { format: "iife", minify: true },
      });
      source = built.output[0].code;
      fileName = `assets/early_step-${createHash("sha256").update(source).digest("hex").slice(0, 8)}.js`;
    },
    transformIndexHtml: {
      order: "post",
      // Right after the viewport is set, so the step reads the app's width as the app will.
      handler(html) {
        const viewport = /<meta name="viewport"[^>]*>/;
        if (!viewport.test(html)) throw new Error("The page has no viewport tag to put its first step after");
        const script = `<script src="/${fileName}" async fetchpriority="high"></script>`;
        return html.replace(viewport, (tag) => `${tag}\n    ${script}`);
      },
    },
    generateBundle() {
      this.emitFile({ type: "asset", fileName, source });
    },
  };
}

/**
 * The product page's first drawing (the page, its buy bar, its picture slider and the parts that wait
 * a frame) runs most of its files' functions for the first time in one task once the product's reply
 * has come, and compiling them there took about a third of that task on a slow phone. Their files
 * carry the engine's hint that all of a file's functions run as it loads, so they are compiled while
 * the file streams in, off the page's thread, before the reply comes. A file of the first screen is
 * never hinted: its eagerly compiled code would stay in the start's memory.
 */
const EAGER_COMPILE_MODULES = [
  "src/pages/product/product_detail/product_detail_page.tsx",
  "src/common/widgets/buy_flow/buy_pay_bar.tsx",
  "src/common/widgets/media_carousel/use_media_carousel.ts",
  "src/common/widgets/deferred_draw.tsx",
  "src/common/widgets/carousel_tags.ts",
];

const EAGER_COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

function eagerCompileHint(modules: readonly string[]): Plugin {
  return {
    name: "veora-eager-compile-hint",
    apply: "build",
    generateBundle: {
      // After the loader's own additions to the files' starts: the hint must come first.
      order: "post",
      handler(_options, bundle) {
        for (const suffix of modules) {
          const chunk = chunkOf(bundle, suffix);
          if (chunk.moduleIds.some((id) => firstScreenIds.has(id)))
            throw new Error(`${suffix} is in the first screen's chunk, which is never compiled eagerly`);
          if (!chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}

/** Brotli and gzip twins of every built text file, so the server never compresses per request. */
function precompressBuild(): Plugin {
  let outDir = "dist";
  return {
    name: "veora-precompress",
    apply: "build",
    configResolved(config) {
      outDir = config.build.outDir;
    },
    closeBundle: {
      order: "post",
      handler() {
        precompress(outDir);
      },
    },
  };
}

// `--mode e2e` is the build the end-to-end tests use: it alone carries the test pages and the
// automation handle, and it goes to its own folder so that it never stands in for the product build.
export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    appShell(),
    earlyStep(),
    singleHttpTransport(),
    firstScreenChunk(firstScreenModules(mode)),
    preloadFirstScreen(firstScreenModules(mode)),
    startUpScriptsAfterPicture(),
    eagerCompileHint(EAGER_COMPILE_MODULES),
    // The service worker keeps the app shell for offline starts and network pictures in Cache
    // Storage; the app registers it after its first frame (src/sw/register.ts).
    VitePWA({
      strategies: "generateSW",
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: false,
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2}", "assets/svgs/*.svg", "assets/images/*.svg"],
        // Navigations go to the network (the sandbox's store pages live beside the app); only when the
        // network fails does the app's own page answer.
        navigateFallback: null,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: true,
        runtimeCaching: imageCacheRoutes,
      },
    }),
    precompressBuild(),
  ],
  resolve: {
    alias: [
      ...rendererAliases(),
      { find: "@", replacement: fileURLToPath(new URL("./src", import.meta.url)) },
    ],
  },
  define: { __APP_VERSION__: JSON.stringify(pkg.version), __E2E__: JSON.stringify(mode === "e2e") },
  // A style sheet per chunk: the entry's is inlined in the page, the first screen's linked from it.
  build: {
    target: "es2022",
    sourcemap: false,
    chunkSizeWarningLimit: 600,
    // A font is never written into a style sheet: each face is fetched only when a text on screen needs
    // it (its unicode range), while inlined it would come with the page on every start, used or not.
    assetsInlineLimit: (file: string) => (/\.woff2?$/.test(file) ? false : undefined),
    cssCodeSplit: true,
    // A screen's code that loads on first use brings its styles along, but not a preload tag for each
    // module it imports: the browser finds those as it reads the screen's file, and appending scores of
    // tags at once made the tap that opens a screen one long task on a slow phone.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === "js" ? deps.filter((dep) => dep.endsWith(".css")) : deps,
    },
    outDir: mode === "e2e" ? "dist-e2e" : "dist",
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              debugName: "first screen",
              name: (id: string) => (firstScreenIds.has(id) ? "first_screen" : null),
            },
          ],
        },
      },
    },
  },
  server: { host: "127.0.0.1" },
}));

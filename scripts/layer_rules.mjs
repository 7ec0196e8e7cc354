// The import rules of the app's layers and of the sandbox, as a function of the files' texts, so the
// rules themselves can be tried on small planted trees (scripts/layer_rules.test.ts).
//
// The app: src/app → src/pages/<screen> → src/common → src/platform. Arrows point down only: common
// and platform never import pages or the app, platform imports nothing of common, pages never import
// the app, and no page imports another page (what two screens share moves to common). Test support
// (src/testing) is reached from product code only by an import that only the end-to-end build runs: a
// dynamic import under an `if (__E2E__)` or in the `__E2E__ ?` branch of a choice.
//
// Inside common a file's layer is its folder's, lowest first: style and values → utils → models →
// api/http → api → routers → services → extension → widgets, and a file imports its own layer or one below it.
// The sandbox's state never imports its routes (routes read and change the state, not the reverse).
//
// No module of the app or of the sandbox takes part in an import cycle: what two modules both need (a
// type, an error, a small port) sits in a module below both. A screen's controller and its parts, a
// platform interface and its implementation (chosen where the platform's services are set up), the
// sample store and the replies built from it all meet that way.
//
// Product code only: tests wire the layers together on purpose.
import ts from "typescript";

/**
 * The layers inside src/common, lowest first, each a folder (relative to src/common); a path takes the
 * layer of its longest matching folder, so a sub-folder may stand lower than the rest of its folder.
 * `style`, `values` and `utils` are what every layer may use: the styles, the build's values, and the helpers that import
 * nothing of common but the values and one another (logging, storage, dates, reporting, analytics'
 * recorder, the controller base, the service registry). `api/http` is the HTTP layer the client
 * classes send through. `widgets` is the kit on top: the shared views, the navigator's host and the
 * web frame, and in `widgets/flows` what screens do with the services and the views (loading, paying,
 * signing in, following links).
 */
export const COMMON_ORDER = [
  "style/",
  "values/",
  "utils/",
  "models/",
  "api/http/",
  "api/",
  "routers/",
  "services/",
  "extension/",
  "widgets/",
];

/** The layer of a path under src/common (without "common/"): its index in `COMMON_ORDER`, or -1. */
export function commonLayerOf(path) {
  let best = -1;
  COMMON_ORDER.forEach((folder, index) => {
    if (path.startsWith(folder) && (best < 0 || folder.length > COMMON_ORDER[best].length)) best = index;
  });
  return best;
}

/** Every import of a source text: its specifier, whether it is dynamic, and its node. */
function importsOf(path, text) {
  const source = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found = [];
  const visit = (node) => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier))
        found.push({ specifier: node.moduleSpecifier.text, dynamic: false, node });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, dynamic: true, node });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

function isE2eFlag(node) {
  return ts.isIdentifier(node) && node.text === "__E2E__";
}

/** Whether only the end-to-end build reaches `node`: it sits in the true branch of an `__E2E__` test. */
function guardedByE2e(node) {
  for (let child = node, parent = node.parent; parent; child = parent, parent = parent.parent) {
    if (ts.isIfStatement(parent) && isE2eFlag(parent.expression) && child === parent.thenStatement)
      return true;
    if (ts.isConditionalExpression(parent) && isE2eFlag(parent.condition) && child === parent.whenTrue)
      return true;
    if (
      ts.isBinaryExpression(parent) &&
      parent.operatorToken.kind === ts.SyntaxKind.AmpersandAmpersandToken &&
      isE2eFlag(parent.left) &&
      child === parent.right
    )
      return true;
  }
  return false;
}

function normalise(parts) {
  const out = [];
  for (const part of parts) {
    if (part === "..") out.pop();
    else if (part !== "." && part !== "") out.push(part);
  }
  return out.join("/");
}

function dirOf(path) {
  return path.split("/").slice(0, -1).join("/");
}

/**
 * The file an import names, as a path of the tree ("src/…", "sandbox/…") without extension, or null
 * for a package.
 */
function targetOf(from, specifier) {
  if (specifier.startsWith("@/")) return `src/${specifier.slice(2)}`;
  if (specifier.startsWith("@sandbox/")) return `sandbox/${specifier.slice(9)}`;
  if (specifier.startsWith(".")) return normalise(`${dirOf(from)}/${specifier}`.split("/"));
  return null;
}

/** The screen folder of a page file: its folder without the parts sub-folder. */
function screenOf(path) {
  return dirOf(path).replace(/\/widgets(\/.*)?$/, "");
}

/** The file of the tree an import without extension names, or the name itself when none matches. */
function resolveFile(target, known) {
  for (const candidate of [
    target,
    `${target}.ts`,
    `${target}.tsx`,
    `${target}/index.ts`,
    `${target}/index.tsx`,
  ])
    if (known.has(candidate)) return candidate;
  return target;
}

/** A layer of common by its folder, without the slash. */
function layerName(index) {
  return COMMON_ORDER[index].slice(0, -1);
}

/** The broken rule of one import from `from` (a path of the tree) to `to`, or "". */
function brokenRule(from, to, guarded) {
  if (from.startsWith("sandbox/")) {
    if (from.startsWith("sandbox/state/") && to.startsWith("sandbox/routes/"))
      return "sandbox state imports routes";
    return "";
  }
  const [a, b] = [from.split("/")[1], to.split("/")[1]];
  if (!to.startsWith("src/")) return "";
  if ((a === "common" || a === "platform") && (b === "pages" || b === "app")) return `${a} imports ${b}`;
  if (a === "platform" && b === "common") return "platform imports common";
  if (a === "pages" && b === "app") return "a page imports the app";
  if (a === "pages" && b === "pages" && !`${to}/`.startsWith(`${screenOf(from)}/`))
    return "a page imports another page";
  if (a !== "testing" && b === "testing" && !guarded)
    return "product code imports test support outside an __E2E__ branch";
  if (a === "common" && b === "common") {
    const [la, lb] = [commonLayerOf(from.slice(11)), commonLayerOf(to.slice(11))];
    if (la < 0) return "a folder outside the layers of common";
    if (lb > la) return `${layerName(la)} imports ${layerName(lb)}`;
  }
  return "";
}

/** The strongly connected groups of more than one file (or a file importing itself), by Tarjan. */
function cyclesOf(edges) {
  let counter = 0;
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const strongConnect = (node) => {
    index.set(node, counter);
    low.set(node, counter);
    counter += 1;
    stack.push(node);
    onStack.add(node);
    for (const next of edges.get(node) ?? []) {
      if (!index.has(next)) {
        strongConnect(next);
        low.set(node, Math.min(low.get(node), low.get(next)));
      } else if (onStack.has(next)) low.set(node, Math.min(low.get(node), index.get(next)));
    }
    if (low.get(node) === index.get(node)) {
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== node);
      if (group.length > 1 || (edges.get(node) ?? new Set()).has(node)) groups.push(group.sort());
    }
  };
  for (const node of edges.keys()) if (!index.has(node)) strongConnect(node);
  return groups;
}

/** What a cycle among the files of one folder of the tree is reported by. */
const AREA_NAMES = {
  common: "common",
  pages: "a screen",
  platform: "platform",
  app: "the app",
  testing: "test support",
  sandbox: "the sandbox",
};

/** The name of the folder (of src, or the sandbox) that a file belongs to. */
function areaOf(path) {
  const [top, second] = path.split("/");
  const area = top === "sandbox" ? top : second;
  return AREA_NAMES[area] ?? `${top}/${area}`;
}

/**
 * The broken rules of a tree: `files` maps each product source path ("src/…", "sandbox/…"; no tests)
 * to its text. Returns one line per broken import and per import cycle, named by the folders its files
 * are in (lazy and type-only imports count: each still ties the two files together).
 */
export function layerProblems(files) {
  const known = new Set(files.keys());
  const problems = [];
  const edges = new Map();
  for (const [from, text] of files) {
    const targets = new Set();
    edges.set(from, targets);
    for (const { specifier, node, dynamic } of importsOf(from, text)) {
      const target = targetOf(from, specifier);
      if (target === null) continue;
      const to = resolveFile(target, known);
      const broken = brokenRule(from, to, dynamic && guardedByE2e(node));
      if (broken) problems.push(`${from}: ${broken} (${specifier})`);
      if (known.has(to)) targets.add(to);
    }
  }
  for (const group of cyclesOf(edges)) {
    const areas = [...new Set(group.map(areaOf))].join(" and ");
    problems.push(`import cycle in ${areas}: ${group.join(", ")}`);
  }
  return problems;
}

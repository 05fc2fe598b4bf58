// The module's layers, lowest first: a folder may import only the kernel and the folders before it.
// `npm run check:deps` fails on an import that points up, on an import cycle between folders and on
// a cycle of runtime imports between files (imports of types only vanish at build time).
const LAYERS = ["kernel", "model", "expr", "design_system", "host", "logic", "curp", "analytics", "data", "style", "presentation", "components", "web", "authoring", "shell"];

// tests and their kits may reach anything they exercise
const NOT_PRODUCTION = "(\\.test\\.tsx?$|/testing/|/__fixtures__/|/__scenarios__/)";

const upward = LAYERS.map((layer, index) => ({
  name: `layer-${layer}`,
  comment: `src/${layer} imports only the folders below it: ${LAYERS.slice(0, index).join(", ") || "nothing of the module"}`,
  severity: "error",
  from: { path: `^src/${layer}/`, pathNot: NOT_PRODUCTION },
  to: { path: `^src/(${LAYERS.slice(index + 1).join("|")})/` },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: "leaf-model-expr",
      comment: "the document records and the expression language stand alone",
      severity: "error",
      from: { path: "^src/(model|expr)/", pathNot: NOT_PRODUCTION },
      to: { path: "^src/", pathNot: "^src/(model|expr)/" },
    },
    {
      name: "engine-without-react",
      comment: "the engine runs in Node, without React or the DOM",
      severity: "error",
      from: { path: "^src/(kernel|model|data|logic|expr|curp|analytics)/", pathNot: NOT_PRODUCTION },
      to: { path: "node_modules/(react|react-dom|@radix-ui|vaul|embla-carousel-react|lucide-react)/" },
    },
    {
      name: "no-folder-cycle",
      severity: "error",
      scope: "folder",
      from: { path: "^src/", pathNot: NOT_PRODUCTION },
      to: { circular: true },
    },
    {
      name: "no-runtime-cycle",
      comment: "files that import each other at run time start in an order that depends on who came first",
      severity: "error",
      from: { path: "^src/", pathNot: NOT_PRODUCTION },
      to: { circular: true, viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    exclude: { path: NOT_PRODUCTION },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    enhancedResolveOptions: { exportsFields: ["exports"], conditionNames: ["import", "require", "node", "default", "types"] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};

// How the pages' workers are bundled. A worker has no document: a package with a build for pages
// that reads the DOM is taken in its build for workers.
import { createRequire } from "node:module";
import type { Plugin, UserConfig } from "vite";

const require = createRequire(import.meta.url);

/** Packages whose page build reads the DOM as it loads; resolved here, they give their other build. */
const WITHOUT_DOM = ["decode-named-character-reference"];

export const workerBundle: NonNullable<UserConfig["worker"]> = {
  format: "es",
  plugins: () => [
    {
      name: "worker-without-dom",
      enforce: "pre",
      resolveId: (id) => (WITHOUT_DOM.includes(id) ? require.resolve(id) : null),
    },
  ],
};

/**
 * The development server hands pages and workers the same modules, so there the other build serves
 * both: it decodes the same, and only the built pages are counted in kilobytes.
 */
export function devModulesWithoutDom(): Plugin {
  return {
    name: "dev-modules-without-dom",
    apply: "serve",
    config: () => ({
      resolve: {
        alias: WITHOUT_DOM.map((id) => ({ find: new RegExp(`^${id}$`), replacement: require.resolve(id) })),
      },
    }),
  };
}

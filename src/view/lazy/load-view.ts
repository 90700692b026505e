import { locator } from "../../core/container";

/**
 * Loads a lazily loaded view's module together with the holders' classes the start-up script
 * leaves out, since the view may look any of them up.
 */
export async function loadView<Module>(load: () => Promise<Module>): Promise<Module> {
  const [module] = await Promise.all([load(), locator.loadDeferred()]);
  return module;
}

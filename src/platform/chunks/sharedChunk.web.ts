import { sharedChunkMeta } from './sharedChunkName';

type LoadBundle = (path: string) => Promise<void>;

/**
 * The export gathers the code that several chunks loaded on demand share into one chunk, which
 * index.html would load with the first script although the login screen needs none of it. The
 * build names it in a meta tag instead, and Metro's chunk loader is wrapped here so that each chunk
 * loaded on demand comes with it: the shared chunk is fetched beside the first of them and only
 * defines modules, so it may arrive in either order, as long as both are in before one is required.
 */
export function loadSharedChunkOnDemand(): void {
  const sharedPath = document.querySelector(`meta[name="${sharedChunkMeta}"]`)?.getAttribute('content');
  const prefix: unknown = Reflect.get(globalThis, '__METRO_GLOBAL_PREFIX__');
  const hook = `${typeof prefix === 'string' ? prefix : ''}__loadBundleAsync`;
  const load: unknown = Reflect.get(globalThis, hook);
  if (sharedPath == null || typeof load !== 'function') {
    return;
  }
  const loadBundle: LoadBundle = (path) => Promise.resolve(Reflect.apply(load, globalThis, [path]));
  let shared: Promise<void> | undefined;
  const withShared: LoadBundle = async (path) => {
    // A failed fetch is tried again with the next chunk, as the loader does with the others.
    shared ??= loadBundle(sharedPath).catch((error: unknown) => {
      shared = undefined;
      throw error;
    });
    await Promise.all([shared, loadBundle(path)]);
  };
  Reflect.set(globalThis, hook, withShared);
}

import { useEffect, useState } from 'react';

/*
 * The description's HTML renderer is as much code to run as the rest of the shop: its code is a file
 * of its own on the web, loaded when the product details are first opened or preloaded (the shop
 * preloads it while it is idle), never with the shop's own code.
 */
type Renderer = (typeof import('./product_description_html'))['DescriptionHtml'];

let loaded: Renderer | undefined;
let loading: Promise<Renderer> | undefined;

/** Loads the renderer's code once; a failed load is tried again on the next call. */
export function loadDescriptionRenderer(): Promise<Renderer> {
  if (!loading) {
    loading = import('./product_description_html').then((module) => (loaded = module.DescriptionHtml));
    loading.catch(() => (loading = undefined));
  }
  return loading;
}

/** The renderer, once its code has loaded (at once when it already had); undefined until then. */
export function useDescriptionRenderer(): Renderer | undefined {
  const [renderer, setRenderer] = useState(() => loaded);
  useEffect(() => {
    if (renderer) return;
    let live = true;
    loadDescriptionRenderer().then(
      (found) => live && setRenderer(() => found),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [renderer]);
  return renderer;
}

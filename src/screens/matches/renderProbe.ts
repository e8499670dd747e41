// Lets a test or a dev tool see which rows of a list render. Costs one check per
// render when nobody listens, and is compiled out of release builds.
export type RenderListener = (component: string, key: string) => void;

let listener: RenderListener | null = null;

export function watchRenders(next: RenderListener | null): void {
  listener = next;
}

export function noteRender(component: string, key: string): void {
  if (__DEV__ && listener) listener(component, key);
}

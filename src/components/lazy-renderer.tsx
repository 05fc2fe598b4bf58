import { lazy, Suspense, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import { RetryingLoad } from "../kernel/retrying-load";
import type { Component } from "../model/component";
import type { ZUNComponents } from "../model/zun-components";
import type { ComponentRenderer, RendererTable } from "../presentation/renderer-table";
import { registerPrefetchable, useRendererPrefetch, type Prefetchable } from "../presentation/use-renderer-prefetch";

type RendererProps = { component: Component };

/** How to fetch the real renderer of each kind of a family, usually one dynamic import each. */
export type RendererLoaders<K extends ZUNComponents> = Record<K, () => Promise<ComponentRenderer>>;

/** A family's code as the shell sees it: which kinds it draws, and fetching it. */
export interface FamilyCode extends Prefetchable {
  draws(kind: ZUNComponents): boolean;
}

/**
 * The renderers of one family, fetched together on first need and kept; a failed fetch is tried
 * again on the next need. `renderers` is the family's table, with a small stand-in for each kind
 * that draws the real renderer once the code is in.
 */
export class RendererFamily<K extends ZUNComponents = ZUNComponents> implements FamilyCode {
  readonly renderers: RendererTable;
  private readonly code = new RetryingLoad(async () => {
    const entries = await Promise.all(this.kinds().map(async (kind) => [kind, await this.loaders[kind]()] as const));
    return Object.fromEntries(entries) as Record<K, ComponentRenderer>;
  });

  constructor(
    readonly name: string,
    private readonly loaders: RendererLoaders<K>,
    fallback: ReactNode = null,
  ) {
    const renderers: RendererTable = {};
    for (const kind of this.kinds()) renderers[kind] = lazyRenderer(this, kind, fallback);
    this.renderers = renderers;
  }

  get isLoaded(): boolean {
    return this.code.isLoaded;
  }

  /** The real renderers, once the family is in. */
  get ifLoaded(): Readonly<Record<K, ComponentRenderer>> | undefined {
    return this.code.current;
  }

  load(): Promise<Record<K, ComponentRenderer>> {
    return this.code.load();
  }

  /** Whether this family draws the kind. */
  draws(kind: ZUNComponents): boolean {
    return Object.hasOwn(this.loaders, kind);
  }

  private kinds(): K[] {
    return Object.keys(this.loaders) as K[];
  }
}

/** A family whose code the idle prefetch fetches once the first screen is drawn. */
export function rendererFamily<K extends ZUNComponents>(name: string, loaders: RendererLoaders<K>, fallback: ReactNode = null): RendererFamily<K> {
  const family = new RendererFamily(name, loaders, fallback);
  registerPrefetchable(family);
  return family;
}

type LazyInner = LazyExoticComponent<ComponentType<RendererProps>>;
type LazyModule = { default: ComponentType<RendererProps> };

/** React reads a lazy's code at once when the thenable calls back before `then` returns. */
function immediately(value: LazyModule): Promise<LazyModule> {
  const thenable: PromiseLike<LazyModule> = {
    then(onFulfilled) {
      onFulfilled?.(value);
      return thenable as never;
    },
  };
  return thenable as Promise<LazyModule>;
}

/**
 * The stand-in of one kind. The inner renderer gets the same record and is mounted once: a record
 * replaced or changed in place reaches it as a prop, never as a remount.
 */
function lazyRenderer<K extends ZUNComponents>(family: RendererFamily<K>, kind: K, fallback: ReactNode): ComponentRenderer {
  const open = (): LazyInner =>
    lazy(() => {
      const ready = family.ifLoaded;
      if (ready !== undefined) return immediately({ default: ready[kind] });
      return family.load().then(
        (loaded) => ({ default: loaded[kind] }),
        (error: unknown) => {
          // the failed stand-in keeps its error; the next drawing (a new record) fetches again
          inner = open();
          throw error;
        },
      );
    });
  let inner = open();

  function LazyComponentRenderer({ component }: RendererProps) {
    useRendererPrefetch();
    const Inner = inner;
    return (
      <Suspense fallback={fallback}>
        <Inner component={component} />
      </Suspense>
    );
  }
  LazyComponentRenderer.displayName = `Lazy(${kind})`;
  return LazyComponentRenderer;
}

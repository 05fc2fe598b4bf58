import { lazy, Suspense, useState, type ComponentType, type LazyExoticComponent, type ReactNode } from "react";
import { RetryingLoad } from "../kernel/retrying-load";
import type { Component } from "../model/component";
import type { ZUNComponents } from "../model/zun-components";
import type { ComponentRenderer, RendererTable } from "../presentation/renderer-table";
import { registerPrefetchable, useRendererPrefetch, type Prefetchable } from "../presentation/use-renderer-prefetch";

type RendererProps = { component: Component };

/** How to fetch the real renderer of each kind of a family, usually one dynamic import each. */
export type RendererLoaders<K extends ZUNComponents> = Record<K, () => Promise<ComponentRenderer>>;

/** A family's code as the shell sees it: which kinds it draws, and fetching their code. */
export interface FamilyCode extends Prefetchable {
  draws(kind: ZUNComponents): boolean;
  /** Fetches the code of the given kinds it draws (every kind when none are given). */
  load(kinds?: Iterable<ZUNComponents>): Promise<unknown>;
}

/**
 * The renderers of one family. Each kind's code is fetched on its first need and kept, so a screen
 * fetches the libraries of the kinds it draws and no others; a failed fetch is tried again on the
 * next need. `renderers` is the family's table, with a small stand-in for each kind that draws the
 * real renderer once its code is in.
 */
export class RendererFamily<K extends ZUNComponents = ZUNComponents> implements FamilyCode {
  readonly renderers: RendererTable;
  private readonly code: ReadonlyMap<K, RetryingLoad<ComponentRenderer>>;

  constructor(
    readonly name: string,
    loaders: RendererLoaders<K>,
    fallback: ReactNode = null,
  ) {
    const kinds = Object.keys(loaders) as K[];
    this.code = new Map(kinds.map((kind) => [kind, new RetryingLoad(loaders[kind])]));
    const renderers: RendererTable = {};
    for (const kind of kinds) renderers[kind] = lazyRenderer(this, kind, fallback);
    this.renderers = renderers;
  }

  /** Whether the code of every kind is in. */
  get isLoaded(): boolean {
    return [...this.code.values()].every((code) => code.isLoaded);
  }

  /** The real renderer of a kind, once its code is in. */
  ifLoaded(kind: K): ComponentRenderer | undefined {
    return this.code.get(kind)?.current;
  }

  /** Settles with the real renderers of the kinds asked for that the family draws, when all are in. */
  async load(kinds: Iterable<ZUNComponents> = this.code.keys()): Promise<Partial<Record<K, ComponentRenderer>>> {
    const wanted = new Set([...kinds].filter((kind): kind is K => this.code.has(kind as K)));
    const entries = await Promise.all([...wanted].map(async (kind) => [kind, await this.loadKind(kind)] as const));
    return Object.fromEntries(entries) as Partial<Record<K, ComponentRenderer>>;
  }

  /** Fetches one kind's code. */
  loadKind(kind: K): Promise<ComponentRenderer> {
    const code = this.code.get(kind);
    if (code === undefined) return Promise.reject(new RangeError(`the ${this.name} family does not draw ${kind}`));
    return code.load();
  }

  /** Whether this family draws the kind. */
  draws(kind: ZUNComponents): boolean {
    return this.code.has(kind as K);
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
      const ready = family.ifLoaded(kind);
      if (ready !== undefined) return immediately({ default: ready });
      return family.loadKind(kind).then(
        (loaded) => ({ default: loaded }),
        (error: unknown) => {
          // the failed stand-in keeps its error; the next drawing (a new record) fetches again
          inner = open();
          throw error;
        },
      );
    });
  let inner = open();

  function Fetching({ component }: RendererProps) {
    useRendererPrefetch();
    const Inner = inner;
    return (
      <Suspense fallback={fallback}>
        <Inner component={component} />
      </Suspense>
    );
  }

  function LazyComponentRenderer({ component }: RendererProps) {
    // code already in when the stand-in is first drawn (a screen waits for its code) is drawn as it
    // is, with no boundary to keep; the choice holds for the stand-in's life, so nothing remounts
    const [Ready] = useState(() => family.ifLoaded(kind));
    return Ready === undefined ? <Fetching component={component} /> : <Ready component={component} />;
  }
  LazyComponentRenderer.displayName = `Lazy(${kind})`;
  return LazyComponentRenderer;
}

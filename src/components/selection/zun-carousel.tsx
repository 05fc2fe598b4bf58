import useEmblaCarousel from "embla-carousel-react";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import { ClickableComponent, useComponentTap } from "../clickable-component";
import { CarouselPageIndicators } from "./carousel-page-indicators";
import styles from "./zun-carousel.module.css";

/** The height of the slide in view, following its own size changes; 0 without slides. */
function useHeightOfSlideInView(viewport: HTMLElement | null, page: number, slideCount: number): number | undefined {
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const shown = viewport?.firstElementChild?.children[page];
    if (!(shown instanceof HTMLElement) || typeof ResizeObserver === "undefined") return;
    // an observer reports the size it finds when it starts, and every change after
    const observer = new ResizeObserver(() => setHeight(shown.offsetHeight));
    observer.observe(shown);
    return () => observer.disconnect();
  }, [viewport, page, slideCount]);
  return slideCount === 0 ? 0 : height;
}

/**
 * Pages of the carousel's children swiped sideways, with a bar per page under them. The view
 * model hears of page 0 once it is first shown and of every page the customer settles on.
 */
export function ZUNCarousel({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNCarousel");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const children = viewModel.getChildComponents(component);
  const [emblaRef, emblaApi] = useEmblaCarousel({ align: "start", containScroll: "trimSnaps", watchFocus: true });
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  // the page the indicators show: changed once the view model has applied its updates
  const [page, setPage] = useState(0);
  // the page the customer is looking at, for the height
  const [inView, setInView] = useState(0);
  const reported = useRef<number | undefined>(undefined);
  const latest = useRef(component);
  useLayoutEffect(() => {
    latest.current = component;
  });

  const viewportRef = useCallback(
    (node: HTMLDivElement | null) => {
      emblaRef(node);
      setViewport(node);
    },
    [emblaRef],
  );

  useEffect(() => {
    if (reported.current !== undefined) return;
    reported.current = 0;
    void callAction(() => viewModel.swipeCarousel(latest.current, 0));
  }, [callAction, viewModel]);

  useEffect(() => {
    if (emblaApi === undefined) return;
    const onSelect = () => setInView(emblaApi.selectedScrollSnap());
    const onSettle = () => {
      const settled = emblaApi.selectedScrollSnap();
      if (settled === reported.current) return;
      reported.current = settled;
      void callAction(async () => {
        await viewModel.swipeCarousel(latest.current, settled);
        setPage(settled);
      });
    };
    emblaApi.on("select", onSelect).on("settle", onSettle);
    return () => {
      emblaApi.off("select", onSelect).off("settle", onSettle);
    };
  }, [emblaApi, callAction, viewModel]);

  const height = useHeightOfSlideInView(viewport, inView, children.length);
  const tap = useComponentTap(component);

  // a drag never ends in a tap: the carousel swallows the click that follows it
  return (
    <ClickableComponent isClickable={component.properties.isClickable} onTap={() => void tap()} className={styles.carousel}>
      <div ref={viewportRef} className={styles.viewport} style={height === undefined ? undefined : { height: `${height}px` }}>
        <div className={styles.container}>
          {children.map((child, at) => (
            <div
              key={`${at}:${child.id}`}
              className={styles.slide}
              role="group"
              aria-label={`Página ${at + 1} de ${children.length}`}
              data-page={at}
            >
              <ZUNComponent component={child} />
            </div>
          ))}
        </div>
      </div>
      <CarouselPageIndicators count={children.length} current={page} />
    </ClickableComponent>
  );
}

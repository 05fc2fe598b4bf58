import { useLayoutEffect, useRef, useState } from "react";

/**
 * Scales a box down (never up) so that it fits the height of its frame, as a picture does when
 * the screen is too small for it. Gives the refs of the frame and of the box, and the scale.
 */
export function useFitScale<Frame extends HTMLElement, Box extends HTMLElement>() {
  const frame = useRef<Frame>(null);
  const box = useRef<Box>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const frameElement = frame.current;
    const boxElement = box.current;
    if (frameElement === null || boxElement === null) return;
    const measure = () => {
      // offsetHeight is the layout height, which the transform does not change
      const natural = boxElement.offsetHeight;
      const room = frameElement.clientHeight;
      setScale(natural > 0 && room > 0 && natural > room ? room / natural : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(frameElement);
    observer.observe(boxElement);
    return () => observer.disconnect();
  }, []);

  return { frame, box, scale };
}

import { useEffect, useState } from "react";

/**
 * True once `on` has stayed true for `delayMs`; false as soon as `on` is false. Keeps a state
 * that ends within the delay from showing at all.
 */
export function useDelayedFlag(on: boolean, delayMs: number): boolean {
  const [state, setState] = useState({ on, shown: false });
  if (state.on !== on) setState({ on, shown: false });
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setState((current) => (current.on ? { on: true, shown: true } : current)), delayMs);
    return () => clearTimeout(timer);
  }, [on, delayMs]);
  return on && state.on && state.shown;
}

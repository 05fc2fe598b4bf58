import { useEffect, useRef } from "react";
import { backPressClaims, type BackPressClaims } from "./back-press-claims";

/**
 * While `active`, the drawing's overlay is on top of the back-press order from the moment it was
 * drawn; the press calls the latest `onBack`.
 */
export function useBackPressClaim(active: boolean, onBack: () => void, claims: BackPressClaims = backPressClaims): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return undefined;
    return claims.claim(() => latest.current());
  }, [active, claims]);
}

/** What an overlay does with the system back press while it is the topmost one. */
export type BackPressHandler = () => void;

interface Claim {
  readonly handler: BackPressHandler;
}

/**
 * The overlays open over the screen (web content, auxiliary screens, sheets, open lists), in the
 * order they were opened. The system back press belongs to the topmost one alone; the screen's
 * back button acts only when none is open.
 */
export class BackPressClaims {
  private claims: readonly Claim[] = [];

  /** Puts an overlay on top; the function given back takes it away again, wherever it is by then. */
  claim(handler: BackPressHandler): () => void {
    const claim: Claim = { handler };
    this.claims = [...this.claims, claim];
    return () => {
      this.claims = this.claims.filter((entry) => entry !== claim);
    };
  }

  /** Hands the press to the topmost overlay; false when none is open. */
  backPressed(): boolean {
    const top = this.claims.at(-1);
    if (top === undefined) return false;
    top.handler();
    return true;
  }

  /** Whether some overlay is open, and so takes the press. */
  isClaimed(): boolean {
    return this.claims.length > 0;
  }
}

/** The module's overlays. */
export const backPressClaims = new BackPressClaims();

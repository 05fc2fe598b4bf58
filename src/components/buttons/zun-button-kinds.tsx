import type { Component } from "../../model/component";
import { ZUNButton } from "./zun-button";

/** BUTTON: runs its actions and saves nothing. */
export function ZUNPlainButton({ component }: { component: Component }) {
  return <ZUNButton component={component} submitting={false} />;
}

/** SUBMIT_BUTTON: runs its actions, saves the answers and shows the next screen. */
export function ZUNSubmitButton({ component }: { component: Component }) {
  return <ZUNButton component={component} submitting />;
}

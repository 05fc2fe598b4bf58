import { Component as ReactComponent, type ReactNode } from "react";
import type { Component } from "../model/component";
import styles from "./zun-component-mapper.module.css";

interface Props {
  /** The record drawn; a new record gets a fresh try. */
  record: Component;
  children: ReactNode;
}

interface State {
  error: unknown;
  failedRecord: Component | undefined;
}

/** What the customer reads in place of a component that cannot be drawn. */
export const COMPONENT_FAILED_TEXT = "No pudimos mostrar este contenido.";

/**
 * A component whose drawing fails (a margin that is no number, an icon the module lacks) is
 * replaced by a short notice in red, and the rest of the screen is still drawn. The error's own
 * text, which may quote the document, goes to the root's report, never to the customer.
 */
export class ComponentErrorBoundary extends ReactComponent<Props, State> {
  override state: State = { error: undefined, failedRecord: undefined };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { error };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (state.failedRecord !== undefined && state.failedRecord !== props.record) return { error: undefined, failedRecord: undefined };
    return null;
  }

  // the root reports the error itself (crash reporter, dev console)
  override componentDidCatch(): void {
    this.setState({ failedRecord: this.props.record });
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <p role="alert" className={styles.unknown} data-component-error={this.props.record.id}>
        {COMPONENT_FAILED_TEXT}
      </p>
    );
  }
}

/*
 * Lays the component's children out in one block, taking them from the screen's view model and
 * handing each back to the general component renderer, so any kind can sit in the line.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import styles from "./zun-inline-text.module.css";

/** One paragraph of the component's children, one after another in the flow of the text. */
export function ZUNInlineText({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNInlineText");
  const viewModel = useScreenViewModel();
  // The keys built from these join index and id, so two children with the same id stay distinct.
  const children = viewModel.getChildComponents(component);
  return (
    <div className={styles.paragraph} style={{ justifyContent: component.properties.align }}>
      {children.map((child, index) => (
        <ZUNComponent key={`${index}:${child.id}`} component={child} />
      ))}
    </div>
  );
}

import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import styles from "./zun-card-radio-group.module.css";

/** A column of the group's option cards. */
export function ZUNCardRadioGroup({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNCardRadioGroup");
  const viewModel = useScreenViewModel();
  return (
    <div
      className={styles.group}
      role="radiogroup"
      // the question the cards answer, read out as the group's name
      aria-label={component.properties.label === "" ? undefined : component.properties.label}
      data-group={component.id}
    >
      {viewModel.getChildComponents(component).map((child, at) => (
        <ZUNComponent key={`${at}:${child.id}`} component={child} />
      ))}
    </div>
  );
}

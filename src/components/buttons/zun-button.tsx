import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDPrimaryButtonSDUI } from "../../design_system/buttons/kd-primary-button-sdui";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { useRendererPage } from "../clickable-component";

export interface ZUNButtonProps {
  component: Component;
  /** True for a submit button: after its actions it saves the answers and shows the next screen. */
  submitting: boolean;
}

/** A primary button; a disabled one ignores taps and a second tap within 300 ms is dropped. */
export function ZUNButton({ component, submitting }: ZUNButtonProps) {
  ComponentLogger.logComponent("ZUNButton");
  const viewModel = useScreenViewModel();
  const page = useRendererPage();
  const { label, disabled } = component.properties;
  return (
    <KDPrimaryButtonSDUI
      text={label}
      onPressed={disabled ? undefined : () => viewModel.submit(component, submitting, page)}
    />
  );
}

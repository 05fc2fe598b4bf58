/*
 * Connects the drawing pad to the screen's view model. The pad reports a change with its
 * controller, the drawing is read from it as SVG, and the view model stores that text as the
 * component's answer.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDSignature } from "../../design_system/signature/kd-signature";
import type { KeldaSignatureController } from "../../design_system/signature/kelda-signature-controller";
import type { Component } from "../../model/component";
import { useCallAction, useScreenViewModel } from "../../presentation/view-model-context";

/** The customer's signature; its answer is the drawing as SVG text, "" while the pad is empty. */
export function ZUNSignature({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNSignature");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const { label, placeholder } = component.properties;

  const onChanged = (controller: KeldaSignatureController) => {
    // A controller with no SVG to give stores "", so clearing the pad overwrites the earlier
    // drawing.
    void callAction(() => viewModel.notifyComponentChange(component, controller.toRawSVG() ?? ""));
  };

  return <KDSignature label={label} placeholder={placeholder} onChanged={onChanged} />;
}

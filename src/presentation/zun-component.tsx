import { ComponentLogger } from "../kernel/logging/component-logger";
import { useRendererTable } from "./renderer-table";
import type { Component } from "../model/component";
import { ZUNComponentsEnum } from "../model/zun-components";
import { ComponentErrorBoundary } from "./component-error-boundary";
import { useComponentRecord } from "./view-model-context";
import { componentToView } from "./zun-component-mapper";

const PREFIX = `${ZUNComponentsEnum.name}.`;

/**
 * One component, drawn from the current screen's record with its id by the renderer the context's
 * table gives its kind. It redraws when that record is replaced or its answer changes, unless its
 * renderer keeps its own answer.
 */
export function ZUNComponent({ component }: { component: Component }) {
  const renderer = useRendererTable()[component.componentName];
  const record = useComponentRecord(component, renderer?.keepsOwnAnswer !== true);
  ComponentLogger.logIdName(record.id, ZUNComponentsEnum.text(record.componentName).slice(PREFIX.length));
  return (
    <ComponentErrorBoundary record={record}>
      <Mapped record={record} />
    </ComponentErrorBoundary>
  );
}

/** The mapper's view, drawn inside the boundary so that a failure while mapping stays in it. */
function Mapped({ record }: { record: Component }) {
  return componentToView(useRendererTable(), record);
}

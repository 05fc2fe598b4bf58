import { act, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { expect } from "vitest";
import { Answer } from "../../../model/answer";
import type { ComponentAction } from "../../../model/component-action";
import { Component } from "../../../model/component";
import { ComponentProperties, type ComponentPropertiesFields } from "../../../model/component-properties";
import { ComponentValidation } from "../../../model/component-validation";
import { Option } from "../../../model/option";
import type { ZUNComponents } from "../../../model/zun-components";
import type { ZUNComponentValidations } from "../../../model/zun-component-validations";
import { ScreenPageStatus } from "../../../presentation/screen-page-status";
import { processWith, renderScreen, screenRig, type ScreenRig } from "../../../presentation/testing/screen-test-kit";

export interface RecordOptions {
  readonly answer?: Answer;
  readonly validations?: ReadonlyArray<readonly [ZUNComponentValidations, string, string]>;
  readonly options?: ReadonlyArray<readonly [label: string, value: string]>;
  readonly parent?: string;
  readonly actions?: readonly ComponentAction[];
}

/** A component record of the current screen, as a document would give it. */
export function record(id: string, kind: ZUNComponents, fields: Partial<ComponentPropertiesFields> = {}, extra: RecordOptions = {}): Component {
  return new Component(
    id,
    kind,
    0,
    new ComponentProperties(fields),
    extra.actions ?? [],
    (extra.validations ?? []).map(([name, value, message]) => new ComponentValidation(name, value, message)),
    [],
    extra.parent ?? "",
    (extra.options ?? []).map(([label, value]) => new Option(label, value)),
    extra.answer,
  );
}

export const valid = (value: string) => new Answer(value, true, "");
/** An answer the backend sent in error. */
export const invalid = (value: string, message: string) => new Answer(value, false, message, true);
/** An answer the module's own validation failed, as an empty required field has on arrival. */
export const failedCheck = (value: string, message: string) => new Answer(value, false, message);

export interface ShownScreen {
  readonly rig: ScreenRig;
  readonly user: ReturnType<typeof userEvent.setup>;
  /** The current record with this id. */
  current(id: string): Component;
  /** Resolves once the view model has finished the change in progress. */
  settled(): Promise<void>;
}

/** Draws a screen of these records through the real screen view and mapper over the real component handler. */
export async function showScreen(components: Component[]): Promise<ShownScreen> {
  const rig = await screenRig();
  rig.processService.flows.push(processWith("pantalla", components));
  renderScreen(rig);
  await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
  const user = userEvent.setup();
  return {
    rig,
    user,
    current(id) {
      const found = rig.viewModel.screenComponents.find((entry) => entry.id === id);
      if (found === undefined) throw new Error(`no component ${id}`);
      return found;
    },
    async settled() {
      await act(async () => {
        await waitFor(() => expect(rig.viewModel.pageStatus).toBe(ScreenPageStatus.success));
      });
    },
  };
}

/** The element the input's aria-describedby points at, if any. */
export function describedBy(element: HTMLElement): HTMLElement | null {
  const id = element.getAttribute("aria-describedby");
  return id === null ? null : document.getElementById(id);
}



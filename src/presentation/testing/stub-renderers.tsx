// Stand-ins for the renderer families, for tests of the page around the components.
import { useEffect } from "react";
import { keepingOwnAnswer, type RendererTable } from "../renderer-table";
import type { Component } from "../../model/component";
import { ZUNComponents } from "../../model/zun-components";
import { useCallAction, useScreenViewModel } from "../view-model-context";
import { mergeRendererTables } from "../zun-component-mapper";

/** Commits of each stub renderer by component id: how often the record it drew was drawn again. */
export const commits = new Map<string, number>();

/**
 * Adds one to the id's count after each commit. The map is shared by the whole module, so counts
 * carry over between tests until one clears it.
 */
function useCommitCount(id: string): void {
  // There is no dependency list on purpose: with one, the effect would skip redraws where the id
  // stayed the same, which are the ones to be counted.
  useEffect(() => {
    commits.set(id, (commits.get(id) ?? 0) + 1);
  });
}

/**
 * The field is uncontrolled: the answer sets its text only on mount, and later changes to the
 * record do not overwrite what was typed.
 */
function StubInput({ component }: { component: Component }) {
  const viewModel = useScreenViewModel();
  useCommitCount(component.id);
  return (
    <input
      aria-label={component.properties.label}
      defaultValue={component.answer?.value ?? ""}
      onChange={(event) => void viewModel.notifyComponentChange(component, event.target.value)}
    />
  );
}

/**
 * A click reports "B" whatever the current answer is. The label is read from the record, so the
 * new value appears only once the component is drawn again.
 */
function StubDropdown({ component }: { component: Component }) {
  const viewModel = useScreenViewModel();
  useCommitCount(component.id);
  return (
    <button type="button" onClick={() => void viewModel.notifyComponentChange(component, "B")}>
      {`${component.properties.label}: ${component.answer?.value ?? ""}`}
    </button>
  );
}

function StubText({ component }: { component: Component }) {
  useCommitCount(component.id);
  return <p>{component.properties.label}</p>;
}

function StubButton({ component }: { component: Component }) {
  const viewModel = useScreenViewModel();
  const call = useCallAction();
  return (
    <button type="button" onClick={() => void call(() => viewModel.triggerActionsEvents(component))}>
      {component.properties.label}
    </button>
  );
}

/**
 * Finds its children by their parent id among the view model's screen components, and draws only
 * their labels, not their own renderers.
 */
function StubBottomSheet({ component }: { component: Component }) {
  const viewModel = useScreenViewModel();
  const children = viewModel.screenComponents.filter((entry) => entry.parentComponent === component.id);
  return (
    <div data-testid="stub-bottom-sheet">
      <button type="button" aria-label="Cerrar hoja" onClick={() => viewModel.clearBottomSheetComponent()} />
      {children.map((child) => (
        <p key={child.id}>{child.properties.label}</p>
      ))}
    </div>
  );
}

/**
 * The mark is set on the `StubInput` function itself, not on the table. Any table listing that
 * same function would carry it too, which is why the undeclared variant wraps it in a new one.
 */
export const stubTextEntry: RendererTable = keepingOwnAnswer({ [ZUNComponents.inputText]: StubInput });

/** A text field that does not say it keeps its own answer, as a new kind's renderer might not. */
export const stubUndeclaredInput: RendererTable = { [ZUNComponents.inputText]: (props) => <StubInput {...props} /> };
/**
 * Left unmarked, so each answer change redraws the dropdown, as its label needs.
 */
const stubSelection: RendererTable = { [ZUNComponents.dropdown]: StubDropdown };
export const stubButtons: RendererTable = { [ZUNComponents.button]: StubButton };
export const stubDisplay: RendererTable = { [ZUNComponents.text]: StubText };
const stubLayout: RendererTable = { [ZUNComponents.bottomSheet]: StubBottomSheet };

/** Every stand-in, as one table. */
export const stubRendererTable: RendererTable = mergeRendererTables([stubTextEntry, stubSelection, stubButtons, stubDisplay, stubLayout]);

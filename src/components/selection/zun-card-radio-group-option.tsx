/*
 * Draws one card of a radio group whose choice lives in the group's answer, not in the option.
 * Each drawing looks up the group and the option's children through the view model and compares
 * the group's answer with the option's own value. A choice is sent back against the group, either
 * from the card or from the radio button, and the card ignores taps on the button so that one tap
 * reports once.
 */
import { useId, type MouseEvent } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { KDCardView } from "../../design_system/card/kd-card-view";
import type { Component } from "../../model/component";
import { ZUNComponents } from "../../model/zun-components";
import type { ComponentState } from "../../presentation/component-states";
import { useCallAction, useComponentSlice, useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import styles from "./zun-card-radio-group.module.css";

const CARD_BACKGROUND = 0xfff4f4f4;

/**
 * Kept at module level so the selector has the same identity on every drawing.
 */
const recordOf = (state: ComponentState | undefined) => state?.record;

/** Controls inside the card keep their own taps. */
const OWN_TAPS = "a, button, input, select, textarea, label, [role='button'], [role='link']";

/**
 * One option of a rich radio group: its first image on the left, its other children in the
 * middle and a radio button on the right. A tap anywhere on the card chooses it.
 */
export function ZUNCardRadioGroupOption({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNCardRadioGroupOption");
  const viewModel = useScreenViewModel();
  const callAction = useCallAction();
  const parentId = component.parentComponent;
  // drawn again when the group's record, which carries its answer, is replaced
  useComponentSlice(parentId, undefined, recordOf);
  const group = viewModel.getParentComponent(component);
  const children = viewModel.getChildComponents(component);
  // Takes the first image in child order; later ones are not drawn, and each image leaves an empty
  // div in the middle column.
  const image = children.find((child) => child.componentName === ZUNComponents.image);
  const value = component.properties.value;
  // A group without an answer has no chosen option; the first check also keeps `.value` from being
  // read on undefined.
  const chosen = group.answer !== undefined && group.answer.value === value;
  const contentId = useId();

  const onCardClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    // `closest` can climb past the card, so the `contains` check limits the exception to controls
    // within it; a link around the whole card does not block the tap.
    if (target.closest(OWN_TAPS) !== null && event.currentTarget.contains(target.closest(OWN_TAPS))) return;
    void callAction(() => viewModel.toggleRadioValueFromParent(viewModel.getParentComponent(component), component));
  };

  return (
    <div className={styles.option} onClick={onCardClick} data-chosen={chosen}>
      <KDCardView backgroundColor={CARD_BACKGROUND} cornerRadius={12} padding={12}>
        <div className={styles.row}>
          <div className={styles.image}>{image !== undefined && <ZUNComponent component={image} />}</div>
          <div id={contentId} className={styles.content}>
            {children.map((child, at) =>
              child.componentName === ZUNComponents.image ? (
                <div key={`${at}:${child.id}`} />
              ) : (
                <ZUNComponent key={`${at}:${child.id}`} component={child} />
              ),
            )}
          </div>
          <input
            type="radio"
            className={styles.radio}
            name={group.id}
            value={value}
            checked={chosen}
            aria-labelledby={contentId}
            onChange={() => {
              // Looks the group up when the change happens instead of using the one captured at
              // drawing.
              void callAction(() => viewModel.notifyComponentChange(viewModel.getParentComponent(component), value));
            }}
          />
        </div>
      </KDCardView>
    </div>
  );
}

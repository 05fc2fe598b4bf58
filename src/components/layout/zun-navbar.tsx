/*
 * Builds the navigation bar in three steps: the view model supplies the component's children,
 * navbarSlots assigns them to places, and HeaderNavigation draws the resulting model.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { HeaderNavigation } from "../../presentation/header-navigation";
import { HeaderNavigationModel } from "../../presentation/header-navigation-model";
import { TypeOfHeaderNavigation } from "../../presentation/type-of-header-navigation";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { ZUNComponent } from "../../presentation/zun-component";
import { navbarSlots } from "./navbar-slots";

/**
 * An empty place stays undefined rather than becoming an element, so the model can tell it from a
 * filled one.
 */
function slot(component: Component | undefined) {
  return component === undefined ? undefined : <ZUNComponent component={component} />;
}

/** The screen's navigation bar: a title and up to two buttons picked among the children. */
export function ZUNNavbar({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNNavbar");
  const viewModel = useScreenViewModel();
  // The order of the children matters, because navbarSlots picks by first match and position.
  const { left, center, right } = navbarSlots(viewModel.getChildComponents(component));
  const model = new HeaderNavigationModel({ left: slot(left), center: slot(center), right: slot(right), type: TypeOfHeaderNavigation.custom });
  return <HeaderNavigation model={model} />;
}

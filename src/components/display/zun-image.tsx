/*
 * Draws a picture from the component's source and size, inside a wrapper that runs the component's
 * tap when it is clickable.
 */
import { ComponentLogger } from "../../kernel/logging/component-logger";
import type { Component } from "../../model/component";
import { ClickableComponent, useComponentTap } from "../clickable-component";
import { SimpleImage } from "../../style/simple-image";

/**
 * Names the picture's wrapper when the document gives an empty label, so a tappable picture still
 * has an accessible name.
 */
const IMAGE_BUTTON_LABEL = "Imagen";

/** A picture from the network or the module's assets. */
export function ZUNImage({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNImage");
  const tap = useComponentTap(component);
  const { source, width, height, isClickable, label } = component.properties;
  return (
    <ClickableComponent isClickable={isClickable} onTap={() => void tap()} label={label !== "" ? label : IMAGE_BUTTON_LABEL}>
      <SimpleImage source={source} width={width} height={height} />
    </ClickableComponent>
  );
}

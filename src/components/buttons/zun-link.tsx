import { useEffect, useState, type KeyboardEvent, type MouseEvent } from "react";
import { ComponentLogger } from "../../kernel/logging/component-logger";
import { textTypographyFoundation } from "../../design_system/foundations/text-typography-foundation";
import type { Component } from "../../model/component";
import { useScreenViewModel } from "../../presentation/view-model-context";
import { useRendererCall } from "../clickable-component";
import { FontStylesUtils } from "../../style/font-styles-utils";
import { copiesTextOnTap } from "./copy-text-on-tap";
import { TransientMessage } from "./transient-message";
import styles from "./zun-link.module.css";

export const COPIED_MESSAGE = "Copiado.";
export const COPIED_MESSAGE_MS = 1000;
/** Medium, whatever the weight of the text style whose size the link takes. */
const LINK_WEIGHT = 500;

/** A run of underlined, tappable text: it opens its address in the web view, or runs its actions. */
export function ZUNLink({ component }: { component: Component }) {
  ComponentLogger.logComponent("ZUNLink");
  const viewModel = useScreenViewModel();
  const call = useRendererCall();
  // each copy restarts the message's second
  const [copiedAt, setCopiedAt] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (copiedAt === undefined) return;
    const timer = setTimeout(() => setCopiedAt(undefined), COPIED_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, [copiedAt]);

  const { label, textStyle, align, source } = component.properties;
  const { size } = textTypographyFoundation.getTextFontAttributes(FontStylesUtils.getFontStyle(textStyle));

  const open = () =>
    void call(async () => {
      if (source !== "") {
        viewModel.toggleWebView(true, source);
        return;
      }
      await viewModel.triggerActionsEvents(component);
      if (copiesTextOnTap(component)) setCopiedAt(Date.now());
    });
  const key = (event: KeyboardEvent<HTMLSpanElement>) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    open();
  };
  // a tap beside the text does nothing, and no tappable box around the link sees it
  const swallow = (event: MouseEvent<HTMLDivElement>) => event.stopPropagation();

  return (
    <div className={styles.box} style={{ textAlign: align }} onClick={swallow}>
      <span role="link" tabIndex={0} className={styles.link} style={{ fontSize: `${size}px`, fontWeight: LINK_WEIGHT }} onClick={open} onKeyDown={key}>
        {label}
      </span>
      {copiedAt !== undefined && <TransientMessage key={copiedAt} text={COPIED_MESSAGE} />}
    </div>
  );
}

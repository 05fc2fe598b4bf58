import { memo, useEffect, useRef } from "react";
import { ComponentLogger } from "../kernel/logging/component-logger";
import { SDUI } from "../kernel/sdui";
import { useRendererPrefetch } from "./use-renderer-prefetch";
import type { Component } from "../model/component";
import type { Screen } from "../model/screen";
import { ENTRY_SCOPE_ATTRIBUTE } from "../design_system/text-input/entry-chain";
import { EntrySubmitContext, useEntrySubmit } from "./entry-submit";
import { identityKey } from "./identity-key";
import { useScreenPage, useScreenViewModel, useViewModelSelector } from "./view-model-context";
import { ZUNComponent } from "./zun-component";
import type { ZUNScreenViewModelSnapshot } from "./zun-screen-view-model";
import styles from "./zun-screen-content.module.css";

const selectScreen = (snapshot: ZUNScreenViewModelSnapshot) => snapshot.screen;

/** The first component marked as the bottom navigation, if any. */
function bottomNavigationOf(components: readonly Component[]): Component | undefined {
  return components.find((component) => component.properties.isBottomNav);
}

/** The components the list draws itself: not children of another, not the bottom navigation. */
function topLevelComponents(components: readonly Component[], bottomNav: Component | undefined): Component[] {
  return components.filter((component) => component.parentComponent === "" && component !== bottomNav);
}

/**
 * The list's components are drawn in runs of this many, each in a box of its own: a change of one
 * component walks its run and the runs beside it, in React and in the browser's layout, not every
 * component of a long screen.
 */
const RUN_LENGTH = 32;

interface Run {
  readonly first: number;
  readonly components: readonly Component[];
}

function runsOf(components: readonly Component[]): Run[] {
  const runs: Run[] = [];
  for (let first = 0; first < components.length; first += RUN_LENGTH) runs.push({ first, components: components.slice(first, first + RUN_LENGTH) });
  return runs;
}

function ComponentRun({ run }: { run: Run }) {
  return (
    <div className={styles.run}>
      {run.components.map((component, at) => (
        <ZUNComponent key={`${run.first + at}:${component.id}`} component={component} />
      ))}
    </div>
  );
}

function ScreenContent({ screen }: { screen: Screen }) {
  const viewModel = useScreenViewModel();
  const submitFromEntry = useEntrySubmit(viewModel, useScreenPage());
  const list = useRef<HTMLDivElement>(null);
  const eventsFiredFor = useRef<Screen | undefined>(undefined);
  ComponentLogger.logContentState(screen.id);
  // a first screen of texts and buttons alone still warms the lazily loaded renderer families; the
  // empty page under the first load fetches nothing ahead, so the first screen's own code comes first
  useRendererPrefetch(screen.id !== "");

  useEffect(() => {
    // once per screen object: a second effect run of the same drawing fires nothing
    if (eventsFiredFor.current === screen) return;
    eventsFiredFor.current = screen;
    viewModel.triggerScreenEvents(screen).catch((error: unknown) => {
      SDUI.commonLogger.e(`[ZUNScreenView] on_load events of screen "${screen.id}" failed :: :: ::`, error);
    });
    // a replaced screen takes the focus to its start, so assistive tech reads the new screen
    if (screen.components.length > 0) list.current?.focus({ preventScroll: true });
  }, [screen, viewModel]);

  const components = screen.components;
  const bottomNav = bottomNavigationOf(components);
  return (
    <div className={styles.scroll} data-testid="screen-content" data-screen-id={screen.id} {...{ [ENTRY_SCOPE_ATTRIBUTE]: "" }}>
      <EntrySubmitContext.Provider value={submitFromEntry}>
        <div ref={list} className={styles.list} tabIndex={-1}>
          {runsOf(topLevelComponents(components, bottomNav)).map((run) => (
            <ComponentRun key={run.first} run={run} />
          ))}
          {bottomNav !== undefined && (
            <div className={styles.bottomNavArea} data-testid="bottom-navigation">
              <ZUNComponent component={bottomNav} />
            </div>
          )}
        </div>
      </EntrySubmitContext.Provider>
    </div>
  );
}

/**
 * The current screen's list; drawn again from scratch, with fresh renderer state, only when the
 * screen itself is replaced.
 */
export const ZUNScreenContent = memo(function ZUNScreenContent() {
  const screen = useViewModelSelector(selectScreen);
  return <ScreenContent key={identityKey(screen)} screen={screen} />;
});

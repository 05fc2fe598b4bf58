/** Small builders for the panel's controls; every control gets a visible, associated label. */

let counter = 0;

/**
 * One counter serves the three field builders, whatever the prefix, and it only grows, so no two
 * controls get the same id: a text field built first is "campo-1" and a checkbox built next is
 * "casilla-2". Each label's `for` depends on that to find its own control.
 */
function nextId(prefix: string): string {
  counter += 1;
  return `${prefix}-${counter}`;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attributes: Record<string, string> = {},
  children: (Node | string)[] = [],
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) node.setAttribute(name, value);
  // Strings become text nodes here, so markup inside a label or a log entry is displayed as
  // written and not parsed.
  node.append(...children);
  return node;
}

export function textField(label: string, value: string, onChange: (value: string) => void, type = "text"): { row: HTMLElement; input: HTMLInputElement } {
  const id = nextId("campo");
  const input = element("input", { id, type, value, autocomplete: "off" });
  input.value = value;
  // Fires on each edit by the user, but not when a script assigns `input.value`; code that does so
  // must update its own state too.
  input.addEventListener("input", () => onChange(input.value));
  return { row: element("div", { class: "field" }, [element("label", { for: id }, [label]), input]), input };
}

export function checkField(label: string, checked: boolean, onChange: (checked: boolean) => void): { row: HTMLElement; input: HTMLInputElement } {
  const id = nextId("casilla");
  const input = element("input", { id, type: "checkbox" });
  // Set as a property because the mere presence of a `checked` attribute, even with the text
  // "false", would tick the box.
  input.checked = checked;
  input.addEventListener("change", () => onChange(input.checked));
  return { row: element("div", { class: "field check" }, [input, element("label", { for: id }, [label])]), input };
}

export function selectField(
  label: string,
  options: readonly (readonly [string, string])[],
  value: string,
  onChange: (value: string) => void,
): { row: HTMLElement; select: HTMLSelectElement } {
  const id = nextId("lista");
  const select = element(
    "select",
    { id },
    options.map(([optionValue, text]) => element("option", { value: optionValue }, [text])),
  );
  // Has to follow the creation of the options: a select can only take a value that one of its
  // options already carries.
  select.value = value;
  select.addEventListener("change", () => onChange(select.value));
  return { row: element("div", { class: "field" }, [element("label", { for: id }, [label]), select]), select };
}

export function button(text: string, onClick: () => void, kind = "secondary"): HTMLButtonElement {
  const node = element("button", { type: "button", class: kind }, [text]);
  node.addEventListener("click", onClick);
  return node;
}

export function group(legend: string, children: Node[]): HTMLFieldSetElement {
  return element("fieldset", {}, [element("legend", {}, [legend]), ...children]);
}

/** What the host server wrote into the page for its script. */
export function pageConfig<T>(): T {
  // The type is asserted, not checked; without the element the result is an empty object.
  return JSON.parse(document.getElementById("host-config")?.textContent ?? "{}") as T;
}

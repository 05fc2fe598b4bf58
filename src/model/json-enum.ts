/**
 * An enumeration whose members travel as their JSON names. `members` maps each member's name to
 * its JSON name, in member order (a TypeScript string enum whose values are the JSON names).
 */
export class JsonEnum<T extends string> {
  readonly jsonNames: readonly T[];
  private readonly byJsonName: ReadonlyMap<string, T>;
  private readonly memberNames: ReadonlyMap<T, string>;
  private readonly joinedNames: string;

  constructor(
    readonly name: string,
    members: Readonly<Record<string, T>>,
  ) {
    const entries = Object.entries(members);
    this.jsonNames = entries.map(([, jsonName]) => jsonName);
    const byJsonName = new Map<string, T>();
    // the first member with a name wins, as a scan in member order would
    for (const jsonName of this.jsonNames) if (!byJsonName.has(jsonName)) byJsonName.set(jsonName, jsonName);
    this.byJsonName = byJsonName;
    this.memberNames = new Map(entries.map(([member, jsonName]) => [jsonName, member]));
    this.joinedNames = this.jsonNames.join(", ");
  }

  /** The member whose JSON name equals `value` exactly, or undefined. */
  fromJsonName(value: unknown): T | undefined {
    return typeof value === "string" ? this.byJsonName.get(value) : undefined;
  }

  /** The member as the module writes it in messages: `ZUNComponents.inputDate`. */
  text(member: T): string {
    return `${this.name}.${this.memberNames.get(member) ?? member}`;
  }

  unsupportedValueMessage(value: unknown): string {
    return `\`${displayValue(value)}\` is not one of the supported values: ${this.joinedNames}`;
  }

  missingValueMessage(): string {
    return `A value must be provided. Supported values: ${this.joinedNames}`;
  }
}

function displayValue(value: unknown): string {
  if (Array.isArray(value)) return "[…]";
  if (typeof value === "object" && value !== null) return "{…}";
  return String(value);
}

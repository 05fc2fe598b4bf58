/** Catalogues behind the request-action endpoints; the data are illustrative. */

export interface CatalogueEntry {
  /**
   * The code sent for the entry. It must not contain "|", because the values travel joined by that
   * character into a dropdown.
   */
  readonly value: string;
  /**
   * The text shown for the entry, under the same rule about "|" as the value.
   */
  readonly label: string;
}

/** Birth states by the three-letter codes the CURP calculator takes; "NE" is born abroad. */
export const BIRTH_STATES: readonly CatalogueEntry[] = [
  ["AGU", "Aguascalientes"],
  ["BCN", "Baja California"],
  ["BCS", "Baja California Sur"],
  ["CAM", "Campeche"],
  ["CHP", "Chiapas"],
  ["CHH", "Chihuahua"],
  ["CMX", "Ciudad de México"],
  ["COA", "Coahuila"],
  ["COL", "Colima"],
  ["DUR", "Durango"],
  ["GUA", "Guanajuato"],
  ["GRO", "Guerrero"],
  ["HID", "Hidalgo"],
  ["JAL", "Jalisco"],
  ["MEX", "Estado de México"],
  ["MIC", "Michoacán"],
  ["MOR", "Morelos"],
  ["NAY", "Nayarit"],
  ["NLE", "Nuevo León"],
  ["OAX", "Oaxaca"],
  ["PUE", "Puebla"],
  ["QUE", "Querétaro"],
  ["ROO", "Quintana Roo"],
  ["SLP", "San Luis Potosí"],
  ["SIN", "Sinaloa"],
  ["SON", "Sonora"],
  ["TAB", "Tabasco"],
  ["TAM", "Tamaulipas"],
  ["TLA", "Tlaxcala"],
  ["VER", "Veracruz"],
  ["YUC", "Yucatán"],
  ["ZAC", "Zacatecas"],
  ["NE", "Nací en el extranjero"],
].map(([value, label]) => ({ value, label }));

/**
 * The order here is the order in the answer, since asLists keeps it.
 */
export const BUSINESS_ACTIVITIES: readonly CatalogueEntry[] = [
  ["comercio", "Comercio al por menor"],
  ["alimentos", "Preparación de alimentos"],
  ["servicios-profesionales", "Servicios profesionales"],
  ["transporte", "Transporte y logística"],
  ["construccion", "Construcción"],
  ["agricultura", "Agricultura y ganadería"],
  ["otro", "Otra actividad"],
].map(([value, label]) => ({ value, label }));

export interface PostalCode {
  /**
   * A string, because a number would lose the leading zero of codes such as 06700.
   */
  readonly postalCode: string;
  readonly state: string;
  readonly municipality: string;
  /**
   * The settlements' values are unique across postal codes because each begins with its own code.
   */
  readonly settlements: readonly CatalogueEntry[];
}

/**
 * Settlement values are numbered by position from 01, so "Ampliación Nápoles", second under 03810,
 * becomes "03810-02". Inserting a name before others renumbers those after it; new names belong at
 * the end if existing values must stay valid. The code is both key and field, so the route can
 * answer from the entry alone.
 */
export const POSTAL_CODES: ReadonlyMap<string, PostalCode> = new Map(
  (
    [
      ["06700", "Ciudad de México", "Cuauhtémoc", ["Roma Norte"]],
      ["03810", "Ciudad de México", "Benito Juárez", ["Nápoles", "Ampliación Nápoles"]],
      ["04100", "Ciudad de México", "Coyoacán", ["Villa Coyoacán", "Barrio Santa Catarina", "Del Carmen"]],
      ["44100", "Jalisco", "Guadalajara", ["Guadalajara Centro"]],
      ["64000", "Nuevo León", "Monterrey", ["Monterrey Centro"]],
      ["72000", "Puebla", "Puebla", ["Centro Histórico", "San Francisco"]],
    ] as const
  ).map(([postalCode, state, municipality, names]) => [
    postalCode,
    {
      postalCode,
      state,
      municipality,
      settlements: names.map((label, i) => ({ value: `${postalCode}-${String(i + 1).padStart(2, "0")}`, label })),
    },
  ]),
);

/** Parallel lists, the shape a set_answer mapping reads with "{{items.value}}" and "{{items.label}}". */
export function asLists(entries: readonly CatalogueEntry[]): { value: string[]; label: string[] } {
  // Both lists come from the same array in the same order, so index i of one belongs to index i of
  // the other. No entries give two empty lists.
  return { value: entries.map((entry) => entry.value), label: entries.map((entry) => entry.label) };
}

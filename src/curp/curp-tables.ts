/** Source rows of the fixed CURP tables; `CURPManager` builds its lookups from them. */

export const GENDER_LETTERS: readonly (readonly [string, string])[] = [
  ["M", "H"],
  ["F", "M"],
];

export const BIRTH_STATES: readonly (readonly [string, string])[] = [
  ["AGU", "AS"], ["BCN", "BC"], ["BCS", "BS"],
  ["CAM", "CC"], ["CHP", "CS"], ["CHH", "CH"],
  ["COA", "CL"], ["COL", "CM"], ["CMX", "DF"],
  ["DUR", "DG"], ["GUA", "GT"], ["GRO", "GR"],
  ["HID", "HG"], ["JAL", "JC"], ["MEX", "MC"],
  ["MIC", "MN"], ["MOR", "MS"], ["NAY", "NT"],
  ["NE", "NE"], ["NEX", "NE"], ["NLE", "NL"],
  ["OAX", "OC"], ["PUE", "PL"], ["QUE", "QT"],
  ["ROO", "QR"], ["SLP", "SP"], ["SIN", "SL"],
  ["SON", "SR"], ["TAB", "TC"], ["TAM", "TS"],
  ["TLA", "TL"], ["VER", "VZ"], ["YUC", "YN"],
  ["ZAC", "ZS"],
];

/** Given-name prefixes after which the next word is the one used. */
export const COMPOUND_NAME_PREFIXES: readonly string[] = [
  "MARIA DEL ", "MARIA DE LOS ", "MARIA ", "JOSE DE ", "JOSE ", "MA. ", "MA ", "M. ", "J. ", "J ", "M ",
];

/** Four-letter words the key must not spell; each is written with X as its second letter. */
export const INCONVENIENT_WORDS: readonly string[] = [
  "BACA", "BAKA", "BUEI", "BUEY", "CACA", "CACO", "CAGA", "CAGO", "CAKA", "CAKO", "COGE", "COGI", "COJA",
  "COJE", "COJI", "COJO", "COLA", "CULO", "FALO", "FETO", "GETA", "GUEI", "GUEY", "JETA", "JOTO", "KACA",
  "KACO", "KAGA", "KAGO", "KAKA", "KAKO", "KOGE", "KOGI", "KOJA", "KOJE", "KOJI", "KOJO", "KOLA", "KULO",
  "LILO", "LOCA", "LOCO", "LOKA", "LOKO", "MAME", "MAMO", "MEAR", "MEAS", "MEON", "MIAR", "MION", "MOCO",
  "MOKO", "MULA", "MULO", "NACA", "NACO", "PEDA", "PEDO", "PENE", "PIPI", "PITO", "POPO", "PUTA", "PUTO",
  "QULO", "RATA", "ROBA", "ROBE", "ROBO", "RUIN", "SENO", "TETA", "VACA", "VAGA", "VAGO", "VAKA", "VUEI",
  "VUEY", "WUEI", "WUEY",
];

/** Words dropped from names before any letter is taken. */
export const NAME_PARTICLES: readonly string[] = [
  "DA", "DAS", "VON", "Y", "DE", "DEL", "DER", "DI", "DIE", "DD", "EL", "LA", "LOS", "LAS", "LE", "LES", "MAC", "MC", "VAN",
];

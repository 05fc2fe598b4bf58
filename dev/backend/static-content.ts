/*
 * Holds the fixed Spanish content that the sample processes link to, built once when the module
 * loads: HTML pages wrapped by `page`, a contract made by `buildPdf`, and small SVG pictures from
 * `illustration`. The results are shared constants, so every request is answered from the same
 * values and an error while building one stops whatever imports this module.
 */
import { buildPdf } from "./pdf-document";

/** Pages, documents and pictures that the sample processes show, served under "/static". */

function page(title: string, body: string): string {
  // Title and body are inserted as they are, without escaping, so a caller passes finished markup
  // and writes "&" or "<" in plain text as an entity. The styles stand inline because a page is
  // served on its own, with no stylesheet beside it.
  return `<!doctype html>
<html lang="es">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #161616; line-height: 1.5; }
  h1 { font-size: 22px; margin-top: 0; }
  h2 { font-size: 17px; margin-top: 24px; }
  p, li { font-size: 15px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The sentence on fees also appears in the contract below, and the two have to be changed together
 * if the documents are to agree.
 */
export const TERMS_HTML = page(
  "Términos y condiciones",
  `<h1>Términos y condiciones de la Cuenta Kelda</h1>
<p>Estos términos regulan la apertura y el uso de tu cuenta de depósito a la vista. Léelos con calma antes de continuar.</p>
<h2>1. Apertura de la cuenta</h2>
<p>La cuenta se abre a tu nombre con la información que nos proporcionaste. Es tu responsabilidad que sea verdadera y esté actualizada.</p>
<h2>2. Comisiones</h2>
<p>La cuenta no cobra comisión por apertura ni por manejo de cuenta. Consulta el contrato para conocer las demás comisiones.</p>
<h2>3. Protección de tus datos</h2>
<p>Tratamos tus datos personales conforme a nuestro aviso de privacidad.</p>
<h2>4. Cancelación</h2>
<p>Puedes cancelar tu cuenta en cualquier momento desde la app, sin costo.</p>`,
);

export const PRIVACY_HTML = page(
  "Aviso de privacidad",
  `<h1>Aviso de privacidad</h1>
<p>Kelda es responsable del tratamiento de tus datos personales. Los usamos para abrir y operar tu cuenta, verificar tu identidad y cumplir con la regulación aplicable.</p>
<p>Puedes ejercer tus derechos de acceso, rectificación, cancelación y oposición desde la sección de ayuda de la app.</p>`,
);

export const HELP_HTML = page(
  "Centro de ayuda",
  `<h1>Centro de ayuda</h1>
<ul>
<li>¿Qué necesito para abrir mi cuenta? Tu INE vigente y tu CURP.</li>
<li>¿Cuánto tarda? Unos cinco minutos.</li>
<li>¿Tiene costo? No, abrir tu cuenta es gratis.</li>
</ul>`,
);

/**
 * The first argument is the title; the same words open the list because only the lines are the
 * page's text. Characters have to stay within what `buildPdf` can encode: accents are fine, but a
 * "€" throws, and here that would happen while the module loads.
 */
export const CONTRACT_PDF = buildPdf("Contrato de la Cuenta Kelda", [
  "Contrato de la Cuenta Kelda",
  "",
  "Este contrato de depósito a la vista se celebra entre Kelda y el cliente.",
  "La cuenta no cobra comisión por apertura ni por manejo de cuenta.",
  "El cliente acepta los términos con su firma electrónica.",
]);

/**
 * Each FILL in `shape` is replaced by the main colour. The match is case-sensitive, so the
 * attribute name `fill` stays: with "#00D180", fill="FILL" becomes fill="#00D180", and a colour
 * written out in the shape is kept. The label is read by screen readers in place of the picture.
 */
function illustration(label: string, fill: string, shape: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="160" viewBox="0 0 240 160" role="img" aria-label="${label}">
<rect width="240" height="160" rx="16" fill="#F0FCF7"/>
${shape.replaceAll("FILL", fill)}
</svg>
`;
}

/**
 * Keys are the last part of the address, extension included: "bienvenida.svg" answers
 * "/static/img/bienvenida.svg". A new picture needs just an entry here, as the route looks names
 * up in this map.
 */
export const IMAGES: ReadonlyMap<string, string> = new Map([
  [
    "bienvenida.svg",
    illustration("Bienvenida", "#00D180", '<circle cx="120" cy="70" r="36" fill="FILL"/><rect x="60" y="116" width="120" height="14" rx="7" fill="#058E65"/>'),
  ],
  ["empleado.svg", illustration("Empleado", "#058E65", '<rect x="80" y="50" width="80" height="60" rx="8" fill="FILL"/><rect x="105" y="38" width="30" height="14" rx="4" fill="#003A40"/>')],
  ["independiente.svg", illustration("Independiente", "#33DA99", '<path d="M70 110 L120 40 L170 110 Z" fill="FILL"/>')],
  ["estudiante.svg", illustration("Estudiante", "#66E3B3", '<path d="M60 70 L120 45 L180 70 L120 95 Z" fill="FILL"/><rect x="95" y="88" width="50" height="26" rx="6" fill="#058E65"/>')],
]);

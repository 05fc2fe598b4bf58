/*
 * Serves the constants of `static-content` through a small Hono app whose paths carry no prefix,
 * so the caller decides where to mount it. Names are looked up in maps, not on disk, and an
 * unknown one gets a 404 in plain text.
 */
import { Hono } from "hono";
import { CONTRACT_PDF, HELP_HTML, IMAGES, PRIVACY_HTML, TERMS_HTML } from "./static-content";

/**
 * Blocks scripts and outside resources; inline styles stay allowed because the pages carry theirs
 * in a style element.
 */
const PAGE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'";

/** The pages, the contract and the pictures; "no-disponible.pdf" is the address that always fails. */
export function staticRoutes(): Hono {
  const routes = new Hono();
  const pages = new Map([
    ["terminos.html", TERMS_HTML],
    ["aviso-privacidad.html", PRIVACY_HTML],
    ["ayuda.html", HELP_HTML],
  ]);

  // The pattern takes lower-case letters and hyphens, so "otra.html" gets as far as the lookup and
  // its own 404 text.
  routes.get("/:page{[a-z-]+\\.html}", (c) => {
    const html = pages.get(c.req.param("page"));
    if (html === undefined) return c.text("Página no encontrada", 404);
    c.header("Content-Security-Policy", PAGE_POLICY);
    return c.html(html);
  });

  routes.get("/contrato.pdf", (c) => {
    c.header("Content-Type", "application/pdf");
    c.header("Content-Disposition", 'inline; filename="contrato.pdf"');
    // Copies the bytes into a new array for each response, leaving the shared constant untouched.
    return c.body(new Uint8Array(CONTRACT_PDF));
  });

  routes.get("/no-disponible.pdf", (c) => c.text("El documento no está disponible", 404));

  routes.get("/img/:name", (c) => {
    const svg = IMAGES.get(c.req.param("name"));
    if (svg === undefined) return c.text("Imagen no encontrada", 404);
    c.header("Content-Type", "image/svg+xml");
    return c.body(svg);
  });

  return routes;
}

/**
 * Addresses shown in the PDF viewer: an http or https address ending in ".pdf", with or without a
 * query, and also any address with a path and a query, which the backend uses for documents it
 * serves from an endpoint.
 */
const PDF_ADDRESS = /^https?:\/\/.+(\.pdf(\?.*)?|\/.*\?.+)$/;

export function isPDF(address: string): boolean {
  return PDF_ADDRESS.test(address);
}

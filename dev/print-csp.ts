// Prints the Content-Security-Policy header a deployment serves with index.html, built from its
// config.json: `npm run csp -- path/to/config.json` (dist/config.json when none is given).
import { policyForConfig } from "./content-security-policy";

console.log(policyForConfig(process.argv[2] ?? "dist/config.json"));

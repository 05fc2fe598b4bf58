// "inter" is self-hosted: only the Latin subset (enough for Spanish) and only the weights in use.
import "@fontsource/inter/latin-400.css";
import "@fontsource/inter/latin-500.css";
import "@fontsource/inter/latin-600.css";
import "@fontsource/inter/latin-700.css";

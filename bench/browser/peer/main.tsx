// The peer's page: its model and React UI drawing the survey its backend sends.
import { createRoot } from "react-dom/client";
import { Model } from "survey-core";
import "survey-core/survey-core.min.css";
import { Survey } from "survey-react-ui";

const response = await fetch("survey.json");
const { json, data } = (await response.json()) as { json: object; data: Record<string, unknown> };
const model = new Model(json);
model.data = data;
createRoot(document.getElementById("root")!).render(<Survey model={model} />);

/*
 * Starts the app in the page's root element; a failed start-up step is shown.
 */
import { mainCommon } from "./main-common";
import { showStartupError } from "./view/startup-error";

const rootElement = document.getElementById("root");
if (rootElement === null) throw new Error("index.html has no #root element");

mainCommon(rootElement).catch((error: unknown) => showStartupError(error));

// Runs every benchmark of this folder and prints its figures.

import { main as coldStart } from "./coldStart";

await coldStart();

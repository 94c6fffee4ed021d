import { configure } from "@testing-library/dom";
import "@testing-library/jest-dom/vitest";
import { afterAll } from "vitest";
import { runFileClosers } from "./afterFile";

// Screens reached by route load their modules on demand; on a cold run (a fresh clone, a loaded
// machine) the first transform of such a module can outlast the default second of findBy and waitFor.
configure({ asyncUtilTimeout: 5000 });

afterAll(runFileClosers);

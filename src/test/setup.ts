import "@testing-library/jest-dom/vitest";
import { afterAll } from "vitest";
import { runFileClosers } from "./afterFile";

afterAll(runFileClosers);

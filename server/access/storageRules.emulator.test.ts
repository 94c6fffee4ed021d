// No Storage emulator runs here, so storage.rules are read beside the local cloud's storage table
// (storageRules.test.ts). The rules compiler of the Firestore emulator still reads them: a syntax error shows here, and of its warnings only those
// about Storage's own cross-service calls (firestore.get, firestore.exists) are expected.
import { readFileSync } from "node:fs";
import { describe, expect, inject, it } from "vitest";

interface Issue {
  description: string;
  severity: string;
}

describe("storage.rules", () => {
  it("compiles, with no issue but Storage's calls into Firestore", async () => {
    const hosts = inject("emulators");
    const response = await fetch(
      `http://${hosts.firestore}/emulator/v1/projects/${hosts.projectId}-storage:securityRules`,
      {
        method: "PUT",
        body: JSON.stringify({
          rules: { files: [{ name: "storage.rules", content: readFileSync("storage.rules", "utf8") }] },
        }),
      },
    );
    const answer = (await response.json()) as { issues?: Issue[]; error?: { message: string } };
    expect(answer.error?.message).toBeUndefined();
    const unexpected = (answer.issues ?? []).filter(
      (issue) =>
        !/^(Invalid variable name: firestore\.|Invalid function name: exists\.|Incorrect number of arguments supplied to function: get\.)$/.test(
          issue.description,
        ),
    );
    expect(unexpected).toEqual([]);
  });
});

/*
 * Exercises the form routes and the admin listing in process, through Hono's `request`, with a
 * fixed clock and a new `createForms` for each case so that no submission carries over.
 */
import { describe, expect, it } from "vitest";
import { createForms } from "./index";

const clock = { now: () => new Date("2026-03-04T12:00:00Z") };

describe("the web-form stand-in", () => {
  it("keeps the fields of a submission, sent as the query, until reset", async () => {
    const forms = createForms(clock);
    const sent = await forms.routes.request("/information-request?order=1042&note=Ann%20%26%20Bo", {
      method: "POST",
    });
    expect(sent.status).toBe(200);
    const listed = (await (await forms.admin.request("/submissions")).json()) as {
      submissions: { fields: Record<string, string> }[];
    };
    // `%20` and `%26` are decoded by `searchParams`, so the encoded ampersand stays inside `note`
    // instead of starting a third field.
    expect(listed.submissions.map((entry) => entry.fields)).toEqual([
      { order: "1042", note: "Ann & Bo" },
    ]);
    forms.reset();
    const afterReset = (await (await forms.admin.request("/submissions")).json()) as {
      submissions: unknown[];
    };
    expect(afterReset.submissions).toEqual([]);
  });

  it("refuses a submission without fields", async () => {
    const forms = createForms(clock);
    expect((await forms.routes.request("/information-request", { method: "POST" })).status).toBe(
      400,
    );
  });
});

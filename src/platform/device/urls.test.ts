/*
 * Pins down which addresses may be handed to the device and how mail, text-message and phone
 * addresses are built. The first table covers the allowed schemes; the others mostly compare exact
 * strings, because the encoding is what keeps a value inside its own field. Nothing is opened, as
 * the functions only turn values into text or a yes or no.
 */
import { describe, expect, it } from "vitest";
import { isLaunchableUrl, mailtoUrl, smsUrl, telUrl } from "./urls";

describe("isLaunchableUrl", () => {
  it.each([
    ["https://example.com/page", true],
    ["http://example.com", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["tel:+15125550100", true],
    ["sms:+15125550100?body=hi", true],
    ["mailto:a@example.com?subject=Hello", true],
    ["javascript:alert(1)", false],
    ["JavaScript:alert(1)", false],
    ["data:text/html,<b>x</b>", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["ftp://example.com", false],
    ["capacitor://localhost", false],
    ["/relative/path", false],
    ["example.com", false],
    ["", false],
    ["http://", false],
  ])("%s → %s", (url, expected) => {
    expect(isLaunchableUrl(url)).toBe(expected);
  });
});

describe("mailtoUrl", () => {
  // Commas between recipients stay raw while one inside an address becomes %2C. Blank recipients
  // are dropped before joining, and cc starts the query with "?" when there is no subject or body.
  it.each([
    [{ to: "a@example.com" }, "mailto:a@example.com"],
    [
      { to: "parent@example.com", subject: "Hello", body: "Type your message here." },
      "mailto:parent@example.com?subject=Hello&body=Type%20your%20message%20here.",
    ],
    // a "?" or "&" in an address must not start or add fields
    [{ to: "x@example.com?bcc=spy@evil.test" }, "mailto:x@example.com%3Fbcc%3Dspy@evil.test"],
    [{ to: "a@example.com", subject: "Tom & Jerry", body: "line 1\nline 2 #3" }, "mailto:a@example.com?subject=Tom%20%26%20Jerry&body=line%201%0Aline%202%20%233"],
    // a comma inside one address must not add a recipient
    [{ to: ["a@example.com", "b,c@example.com"] }, "mailto:a@example.com,b%2Cc@example.com"],
    [{ to: ["a@example.com", "", "  ", "b@example.com"] }, "mailto:a@example.com,b@example.com"],
    [{ to: "a@example.com", subject: "", body: "" }, "mailto:a@example.com"],
    [{ to: "a@example.com", cc: ["c@example.com"], bcc: ["d@example.com", "e@example.com"] }, "mailto:a@example.com?cc=c@example.com&bcc=d@example.com,e@example.com"],
    [{ to: [], subject: "Hi", cc: ["c@example.com"] }, "mailto:?subject=Hi&cc=c@example.com"],
    [{ to: "a@example.com", cc: [], bcc: [] }, "mailto:a@example.com"],
  ])("%j", (fields, expected) => {
    expect(mailtoUrl(fields)).toBe(expected);
  });

  it("round-trips subject and body through a URL parser", () => {
    // A query parser reads a raw "+" as a space and a raw "&" as the next field, so this passes
    // only if both were encoded.
    const body = "Hi all,\n50% off & free juice? Yes! <b>today</b>";
    const url = new URL(mailtoUrl({ to: "a@example.com", subject: "A+B = C", body }));
    expect(url.searchParams.get("subject")).toBe("A+B = C");
    expect(url.searchParams.get("body")).toBe(body);
  });
});

describe("smsUrl", () => {
  // A single number may come as plain text. Spaces inside it become %20, and an empty body adds no
  // "?body=".
  it.each([
    [["+15125550100"], undefined, "sms:+15125550100"],
    ["+1 512 555 0100", undefined, "sms:+1%20512%20555%200100"],
    [["+15125550100", "+15125550101"], "See you at 5", "sms:+15125550100,+15125550101?body=See%20you%20at%205"],
    // separators inside a stored number stay inside it
    [["555?body=x", "1,2"], undefined, "sms:555%3Fbody%3Dx,1%2C2"],
    [["+15125550100", ""], "", "sms:+15125550100"],
    [["5550100"], "Tom & Jerry #1", "sms:5550100?body=Tom%20%26%20Jerry%20%231"],
  ])("%j %j", (numbers, body, expected) => {
    expect(smsUrl(numbers, body)).toBe(expected);
  });
});

describe("telUrl", () => {
  // Outer spaces are trimmed; a raw "#" would cut the number off as a fragment.
  it.each([
    ["+15125550100", "tel:+15125550100"],
    [" +1 (512) 555-0100 ", "tel:+1%20(512)%20555-0100"],
    ["555#123", "tel:555%23123"],
  ])("%s", (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });
});

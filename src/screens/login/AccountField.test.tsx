// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { FocusNode } from "../../widgets/FocusNode";
import { TextController } from "../../widgets/TextController";
import { AccountField } from "./AccountField";

// Removes the drawn fields after each test. Both rows of the capitalization table draw a field
// called "Name", and getByRole throws when it finds two matches.
afterEach(cleanup);

describe("AccountField", () => {
  it("is named by its hint, keeps its text in the controller and shows the controller's text", async () => {
    const controller = new TextController();
    render(<AccountField hint="Email address" icon={<svg />} controller={controller} capitalization="none" />);
    // Finding the field by role and name already proves the accessible name; the placeholder is
    // checked apart, because both come from the same hint.
    const field = screen.getByRole("textbox", { name: "Email address" });
    expect(field).toHaveAttribute("placeholder", "Email address");
    await userEvent.type(field, "a@b.test");
    expect(controller.text).toBe("a@b.test");
    // This change comes from outside any user event, so act is needed to let the observer redraw
    // before the value is read.
    act(() => controller.setText(""));
    expect(field).toHaveValue("");
  });

  // Each row holds the prop, the autocapitalize value expected in the markup and the input mode.
  // "none" has to arrive as "off", while "words" keeps its name.
  it.each([
    ["none", "off", "text"],
    ["words", "words", "text"],
  ] as const)("with capitalization %s asks the keyboard for %s", (capitalization, autoCapitalize, inputMode) => {
    // keyboardType is left out, so this also covers its default: "text" for both the input mode
    // and the type.
    render(<AccountField hint="Name" icon={null} controller={new TextController()} capitalization={capitalization} />);
    const field = screen.getByRole("textbox", { name: "Name" });
    expect(field).toHaveAttribute("autocapitalize", autoCapitalize);
    expect(field).toHaveAttribute("inputmode", inputMode);
    expect(field).toHaveAttribute("type", "text");
  });

  it("hides a password and lets no one copy or cut it; other fields may be copied", () => {
    render(
      <>
        <AccountField
          hint="Password"
          icon={null}
          controller={new TextController("secret")}
          capitalization="none"
          obscureText
        />
        <AccountField hint="Email" icon={null} controller={new TextController("a@b.test")} capitalization="none" />
      </>,
    );
    // A password input has no textbox role, so it is looked up by its label.
    const password = screen.getByLabelText("Password");
    expect(password).toHaveAttribute("type", "password");
    // createEvent hands back the event object before it is sent, which lets the test read
    // defaultPrevented afterwards. Each element gets its own event, since the flag stays set once
    // a handler has set it.
    for (const make of [createEvent.copy, createEvent.cut]) {
      const onPassword = make(password);
      fireEvent(password, onPassword);
      // A prevented default means that the browser does not carry out its own copy or cut.
      expect(onPassword.defaultPrevented).toBe(true);
      const email = screen.getByLabelText("Email");
      const onEmail = make(email);
      fireEvent(email, onEmail);
      // The counterpart: without it, a field that blocked copying everywhere would pass too.
      expect(onEmail.defaultPrevented).toBe(false);
    }
  });

  it("takes focus asked of its focus node, before and after it is drawn, and reports it", () => {
    const early = new FocusNode();
    // Asked before any input exists, so the node has to remember the request until the field is
    // drawn and bound to it.
    early.requestFocus();
    const later = new FocusNode();
    render(
      <>
        <AccountField
          hint="First"
          icon={null}
          controller={new TextController()}
          focusNode={early}
          capitalization="none"
        />
        <AccountField
          hint="Second"
          icon={null}
          controller={new TextController()}
          focusNode={later}
          capitalization="none"
        />
      </>,
    );
    expect(screen.getByLabelText("First")).toHaveFocus();
    expect(early.hasFocus).toBe(true);
    // Here the input is already on the page, so the request must act at once; act lets the
    // resulting updates finish first.
    act(() => later.requestFocus());
    expect(screen.getByLabelText("Second")).toHaveFocus();
    // Only one element can hold focus, so the first field is blurred and its node must report the
    // loss as well.
    expect(early.hasFocus).toBe(false);
    expect(later.hasFocus).toBe(true);
  });
});

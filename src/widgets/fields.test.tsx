// @vitest-environment jsdom
import { act, cleanup, createEvent, fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppNavigator, pageRoute, showDialog, showModalBottomSheet, type Navigator } from "../platform/navigation";
import { NavigatorKey } from "../platform/navigation/NavigatorKey";
import { AppColors } from "../appearance/colors";
import { NATIONAL_PHONE_MASK } from "../utils/phoneMask";
import { BasicDialog } from "./BasicDialog";
import { BottomInputDialogWidget } from "./BottomInputDialogWidget";
import { DialogAction } from "./DialogAction";
import { FocusNode } from "./FocusNode";
import { MaskedTextController } from "./MaskedTextController";
import { NoRecordWidget } from "./NoRecordWidget";
import { PhoneNumberTextField } from "./PhoneNumberTextField";
import { RoundedIconTextField } from "./RoundedIconTextField";
import { SimpleTextField } from "./SimpleTextField";
import { TextController } from "./TextController";

// Also takes down open dialogs and sheets with their navigator, so the Escape presses of a later
// test do not reach them.
afterEach(cleanup);

/** "#EEEFF1" as the browser writes it back: "rgb(238, 239, 241)". */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(", ")})`;

/** Mounts the app's navigator with `body` as its home page and hands back the navigator. */
function withNavigator(body: () => React.ReactNode): Navigator {
  const key = new NavigatorKey();
  render(<AppNavigator home={pageRoute("/", body)} navigatorRef={key} />);
  // The key is filled while the navigator mounts. Throwing here gives a clear message and lets the
  // compiler treat `current` as present in the return below.
  if (!key.current) throw new Error("navigator did not mount");
  return key.current;
}

describe("SimpleTextField", () => {
  // The first row gives the defaults, 54px and decorated. `dataset` values are strings, so the
  // last column holds "true" and "false" as text.
  it.each([
    [{}, "54px", "true"],
    [{ height: 100, decorated: false }, "100px", "false"],
  ])("box for %j", (props, height, decorated) => {
    render(<SimpleTextField capitalization="none" {...props} />);
    const box = screen.getByTestId("simple-text-field");
    expect(box).toHaveStyle({ height });
    expect(box.dataset.decorated).toBe(decorated);
    // Reads the inline style: an undecorated box sets no border at all, and a decorated one is
    // checked for width and line style but not for colour.
    if (decorated === "false") expect(box.style.border).toBe("");
    else expect(box.style.border).toContain("1px solid");
  });

  // With no keyboard type given, the number of lines decides the element: one line gives an input,
  // five give a textarea. `tagName` is in upper case for HTML elements.
  it.each([
    [1, "INPUT"],
    [5, "TEXTAREA"],
  ])("maxLines %s without a keyboard type gives a %s", (maxLines, tag) => {
    render(<SimpleTextField capitalization="sentences" hint="Description" maxLines={maxLines} />);
    expect(screen.getByPlaceholderText("Description").tagName).toBe(tag);
  });

  it("keeps its text in the controller and stops at maxLength without a counter", async () => {
    const controller = new TextController();
    const onChanged = vi.fn();
    render(
      <SimpleTextField capitalization="none" hint="Qty" controller={controller} maxLength={4} onChanged={onChanged} />,
    );
    // Six keys are typed but `maxLength` is 4, so "5" and "6" are refused and both the controller
    // and the last report stay at "1234".
    await userEvent.type(screen.getByPlaceholderText("Qty"), "123456");
    expect(controller.text).toBe("1234");
    expect(onChanged).toHaveBeenLastCalledWith("1234");
    // Would match a counter such as "4/4" or "4 / 4", which must not appear although a maximum is
    // set.
    expect(screen.queryByText(/\d+\s*\/\s*4/)).toBeNull();
  });

  it("shows what the controller holds and follows it", () => {
    const controller = new TextController("first");
    render(<SimpleTextField capitalization="none" hint="Name" controller={controller} />);
    expect(screen.getByPlaceholderText("Name")).toHaveValue("first");
    // The change comes from outside React's event handling, so `act` flushes the new render before
    // the value is read.
    act(() => controller.setText("second"));
    expect(screen.getByPlaceholderText("Name")).toHaveValue("second");
  });

  // Hidden text must not reach the clipboard, so copy and cut are cancelled on a password field.
  // Plain text stays free to copy.
  it.each([
    [true, true],
    [false, false],
  ])("obscureText=%s blocks copy and cut: %s", (obscureText, blocked) => {
    render(<SimpleTextField capitalization="none" hint="Password" obscureText={obscureText} />);
    const input = screen.getByPlaceholderText("Password");
    expect(input).toHaveAttribute("type", obscureText ? "password" : "text");
    for (const make of [createEvent.copy, createEvent.cut]) {
      // The event is built first and fired afterwards, so the test still holds the object and can
      // read `defaultPrevented` once the handlers have run.
      const event = make(input);
      fireEvent(input, event);
      expect(event.defaultPrevented).toBe(blocked);
    }
  });

  it("editable false takes no input", () => {
    render(<SimpleTextField capitalization="none" hint="Locked" editable={false} />);
    expect(screen.getByPlaceholderText("Locked")).toBeDisabled();
  });

  it.each([
    [true, AppColors.white],
    [false, AppColors.background],
  ])("editable %s fills the box %s, so a read-only field looks it", (editable, fill) => {
    render(<SimpleTextField capitalization="none" label="Email" editable={editable} />);
    // The inline style gives the colour back in `rgb(...)` form, so the hex constant is converted
    // before the comparison.
    expect(screen.getByTestId("simple-text-field").style.backgroundColor).toBe(rgb(fill));
    // Finding the input by "Email" also shows that the label is tied to it. `disabled` must be the
    // exact opposite of `editable`.
    expect(screen.getByLabelText("Email")).toHaveProperty("disabled", !editable);
  });

  it("a focus node can ask for focus before the field mounts", () => {
    const node = new FocusNode();
    // No input exists yet, so the node has to remember the request and carry it out when the field
    // attaches. Callers may therefore ask for focus without waiting for the mount.
    node.requestFocus();
    render(<SimpleTextField capitalization="none" hint="Email" focusNode={node} />);
    expect(screen.getByPlaceholderText("Email")).toHaveFocus();
    expect(node.hasFocus).toBe(true);
  });
});

describe("RoundedIconTextField", () => {
  it("reports every change", async () => {
    const onChanged = vi.fn();
    render(<RoundedIconTextField icon={<span />} onChanged={onChanged} />);
    await userEvent.type(screen.getByPlaceholderText("Search"), "ab");
    // Compares the whole list of calls: one for each key with the full text so far, none at
    // mounting and none twice.
    expect(onChanged.mock.calls).toEqual([["a"], ["ab"]]);
  });
});

describe("BottomInputDialogWidget", () => {
  // The empty string is a case of its own: Done must hand over "" as well, not skip the callback
  // because there is no text.
  it.each(["Swimming", ""])("done hands over the current text %j and clears nothing", async (text) => {
    const controller = new TextController(text);
    const onDone = vi.fn();
    const onCancel = vi.fn();
    render(
      <BottomInputDialogWidget controller={controller} hint="Activity Name" onCancel={onCancel} onDone={onDone} />,
    );
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledExactlyOnceWith(text);
    // Done leaves the controller as it was; emptying it is left to the owner. This is read before
    // Clear is pressed, so it speaks for Done alone.
    expect(controller.text).toBe(text);
    // The button named "Clear" is the one that runs `onCancel`.
    fireEvent.click(screen.getByRole("button", { name: "Clear" }));
    expect(onCancel).toHaveBeenCalledOnce();
  });

  it("done sends what was typed", async () => {
    const controller = new TextController();
    const onDone = vi.fn();
    render(<BottomInputDialogWidget controller={controller} hint="Item Name" onCancel={() => {}} onDone={onDone} />);
    // The test above sets the text through the controller; this one types it, so it covers the way
    // from the input into the controller and on to `onDone`.
    await userEvent.type(screen.getByPlaceholderText("Item Name"), "Towel");
    fireEvent.click(screen.getByRole("button", { name: "Done" }));
    expect(onDone).toHaveBeenCalledWith("Towel");
  });
});

describe("NoRecordWidget", () => {
  it.each([
    [false, ["Create"]],
    [true, ["Create", "Load Previous Events"]],
  ])("showLoadPrevious=%s", (showLoadPrevious, buttons) => {
    const onCreate = vi.fn();
    const onLoadPrevious = vi.fn();
    render(
      <NoRecordWidget
        title="event"
        onCreate={onCreate}
        onLoadPrevious={onLoadPrevious}
        showLoadPrevious={showLoadPrevious}
      />,
    );
    expect(screen.getByText("Let's create a event")).toBeInTheDocument();
    // A string name must match in full, so "Create" does not also pick "Create event". A button
    // that should be there and is not makes `getByRole` throw.
    for (const name of buttons) fireEvent.click(screen.getByRole("button", { name }));
    fireEvent.click(screen.getByRole("button", { name: "Create event" }));
    // Two buttons lead to `onCreate`: "Create" from the loop and "Create event" just above, which
    // makes two calls in both rows.
    expect(onCreate).toHaveBeenCalledTimes(2);
    expect(onLoadPrevious).toHaveBeenCalledTimes(showLoadPrevious ? 1 : 0);
  });
});

describe("BasicDialog shown as a dialog", () => {
  // Opens the dialog and returns its promise with the two spies. The promise settles with the
  // value given to `nav.pop`, or with undefined when the dialog is dismissed without an answer.
  const show = (nav: Navigator, onPositive = vi.fn(), onNegative = vi.fn()) => {
    const result = showDialog<DialogAction>(nav, () => (
      <BasicDialog
        title="Logout"
        message="Are you sure?"
        positiveText="YES"
        negativeText="NO"
        onPositive={() => {
          // The dialog does not close itself: its owner pops it, and the popped action becomes the
          // result of `showDialog`.
          nav.pop(DialogAction.agree);
          onPositive();
        }}
        onNegative={() => {
          nav.pop(DialogAction.disagree);
          onNegative();
        }}
      />
    ));
    return { result, onPositive, onNegative };
  };

  it.each([
    ["YES", DialogAction.agree],
    ["NO", DialogAction.disagree],
  ])("%s closes it with %s", async (button, action) => {
    const nav = withNavigator(() => <p>home</p>);
    // The `!` tells the compiler that the variable gets its value: the assignment sits inside the
    // `act` callback, where it cannot follow it.
    let shown!: ReturnType<typeof show>;
    act(() => {
      shown = show(nav);
    });
    fireEvent.click(await screen.findByRole("button", { name: button }));
    // Waiting for the result comes before the check that the message is gone, as the dialog closes
    // through the same pop.
    await expect(shown.result).resolves.toBe(action);
    expect(screen.queryByText("Are you sure?")).toBeNull();
  });

  it("Escape closes only the top-most dialog, without running either callback", async () => {
    const nav = withNavigator(() => <p>home</p>);
    let first!: ReturnType<typeof show>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = show(nav);
      // Opened second and so on top; the Escape presses below must close the two in reverse order
      // of opening.
      second = showDialog<string>(nav, () => <p>second dialog</p>);
    });
    await screen.findByText("second dialog");
    fireEvent.keyDown(window, { key: "Escape" });
    // One Escape takes one route off: the upper dialog ends with undefined, and the lower one is
    // still on screen in the next check.
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText("Are you sure?")).toBeInTheDocument();
    fireEvent.keyDown(window, { key: "Escape" });
    await expect(first.result).resolves.toBeUndefined();
    // Escape is a dismissal, not a "NO". A caller has to treat undefined as a third outcome beside
    // agree and disagree.
    expect(first.onPositive).not.toHaveBeenCalled();
    expect(first.onNegative).not.toHaveBeenCalled();
  });

  // Sheets share the dialogs' Escape behaviour and end with undefined, so their callers need to
  // expect a missing result as well.
  it("Escape closes a bottom sheet as a tap outside does", async () => {
    const nav = withNavigator(() => <p>home</p>);
    let sheet!: Promise<string | undefined>;
    act(() => {
      sheet = showModalBottomSheet<string>(nav, () => <p>filter sheet</p>);
    });
    await screen.findByText("filter sheet");
    fireEvent.keyDown(window, { key: "Escape" });
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByText("filter sheet")).toBeNull();
  });

  it("Escape leaves a dialog that cannot be dismissed open", async () => {
    const nav = withNavigator(() => <p>home</p>);
    // `void` discards the promise because no answer is given in this test; awaiting it would hang,
    // as the dialog stays open.
    act(() => void showDialog(nav, () => <p>must answer</p>, { dismissible: false }));
    await screen.findByText("must answer");
    fireEvent.keyDown(window, { key: "Escape" });
    expect(screen.getByText("must answer")).toBeInTheDocument();
  });

  it("a tap outside closes it without running either callback", async () => {
    const nav = withNavigator(() => <p>home</p>);
    let shown!: ReturnType<typeof show>;
    act(() => {
      shown = show(nav);
    });
    await screen.findByText("Are you sure?");
    // The barrier is the layer around the dialog that takes outside taps. Its result is the same
    // undefined as with Escape.
    fireEvent.click(screen.getByTestId("barrier"));
    await expect(shown.result).resolves.toBeUndefined();
    expect(shown.onPositive).not.toHaveBeenCalled();
    expect(shown.onNegative).not.toHaveBeenCalled();
  });
});

describe("PhoneNumberTextField", () => {
  it("masks what is typed and reports the normalised number once it is valid", async () => {
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK);
    const onChanged = vi.fn();
    withNavigator(() => (
      <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "US" }} onChanged={onChanged} />
    ));
    // Mounting with an empty field reports nothing; the first report needs input from the user.
    expect(onChanged).not.toHaveBeenCalled();
    const input = screen.getByRole("textbox", { name: "Phone number" });
    // Eight digits are too few for a US number, so the alert shows. The "23" typed next completes
    // the ten digits 2015550123.
    await userEvent.type(input, "20155501");
    expect(screen.getByRole("alert")).toHaveTextContent("Invalid phone number");
    await userEvent.type(input, "23");
    // The controller holds the masked text, with dashes, while the report carries the
    // international form: "+1" followed by the bare digits.
    expect(controller.text).toBe("201-555-0123");
    expect(onChanged).toHaveBeenLastCalledWith({ isoCode: "US", dialCode: "+1", phoneNumber: "+12015550123" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("a country chosen from the sheet is reported with the number", async () => {
    // Starts with digits already masked in the US style. Choosing the United Kingdom keeps these
    // ten digits, drops the dashes and puts +44 in front: 7911123456 becomes +447911123456.
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK, "791-112-3456");
    const onChanged = vi.fn();
    withNavigator(() => (
      <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "US" }} onChanged={onChanged} />
    ));
    fireEvent.click(screen.getByRole("button", { name: /Country: United States/ }));
    // The sheet arrives after the click, so its search box is awaited. Typing narrows the list
    // before the option is picked.
    await userEvent.type(await screen.findByLabelText("Search by country name or dial code"), "united kingdom");
    fireEvent.click(screen.getByRole("option", { name: /United Kingdom/ }));
    // No key is pressed in the number field, so the country change alone must cause the report. It
    // may come after the sheet has closed, hence the wait.
    await vi.waitFor(() =>
      expect(onChanged).toHaveBeenCalledWith({ isoCode: "GB", dialCode: "+44", phoneNumber: "+447911123456" }),
    );
    expect(screen.getByRole("button", { name: /Country: United Kingdom/ })).toBeInTheDocument();
  });

  it("after choosing Germany takes a German mobile number whole", async () => {
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK);
    const onChanged = vi.fn();
    withNavigator(() => (
      <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "US" }} onChanged={onChanged} />
    ));
    fireEvent.click(screen.getByRole("button", { name: /Country: United States/ }));
    await userEvent.type(await screen.findByLabelText("Search by country name or dial code"), "germany");
    fireEvent.click(screen.getByRole("option", { name: /Germany/ }));
    // Waits until the field shows the new country, so the digits below are typed under its rules
    // and not under those of the US.
    await screen.findByRole("button", { name: /Country: Germany/ });
    await userEvent.type(screen.getByRole("textbox", { name: "Phone number" }), "15123456789");
    // The number has eleven digits, one more than the US pattern "201-555-0123" has room for. It
    // comes through whole because the mask follows the chosen country, even though the controller
    // was created with the national one.
    expect(controller.text).toBe("1512 3456789");
    expect(onChanged).toHaveBeenLastCalledWith({ isoCode: "DE", dialCode: "+49", phoneNumber: "+4915123456789" });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("shows the stored number it is given in its country's form", () => {
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK);
    withNavigator(() => (
      <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "FR", phoneNumber: "+33612345678" }} />
    ));
    // The dial code +33 is shown apart from the input, so it is taken off and the remaining nine
    // digits are grouped the French way.
    expect(screen.getByRole("textbox", { name: "Phone number" })).toHaveValue("6 12 34 56 78");
  });

  it("an invalid number turns the border red, and a corrected one gives the normal border back", async () => {
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK);
    withNavigator(() => <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "US" }} />);
    const input = screen.getByRole("textbox", { name: "Phone number" });
    const box = input.closest("[data-testid=phone-box]") as HTMLElement;
    // Kept before any typing, so the last assertion compares with the real starting border and not
    // with a rebuilt one.
    const normal = box.style.border;
    expect(normal).toBe(`1px solid ${rgb(AppColors.borderGrey)}`);
    // Six digits are not yet a valid number and turn the border red at once, without leaving the
    // field. With "0123" they become 2015550123, which is valid.
    await userEvent.type(input, "201555");
    expect(box.style.border).toBe(`1px solid ${rgb(AppColors.fieldErrorRed)}`);
    await userEvent.type(input, "0123");
    expect(screen.queryByRole("alert")).toBeNull();
    expect(box.style.border).toBe(normal);
  });

  it("reports the value when its form is submitted", () => {
    const controller = new MaskedTextController(NATIONAL_PHONE_MASK, "2015550123");
    const onSaved = vi.fn();
    withNavigator(() => (
      <form data-testid="form" onSubmit={(e) => e.preventDefault()}>
        <PhoneNumberTextField controller={controller} initialNumber={{ isoCode: "XX" }} onSaved={onSaved} />
      </form>
    ));
    // Fires the submit event on the form itself. The field has no `onChanged` here, so the value
    // can reach its owner through `onSaved` alone.
    fireEvent.submit(screen.getByTestId("form"));
    // an unknown initial country falls back to the US
    expect(onSaved).toHaveBeenCalledExactlyOnceWith({ isoCode: "US", dialCode: "+1", phoneNumber: "+12015550123" });
  });
});
